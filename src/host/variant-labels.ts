/**
 * How the simulator names the configuration variants every app can run (their code is in
 * test-configurations.ts, which the simulator page does not load).
 */
export const frameworkVariantLabels: Readonly<Record<string, string>> = {
  interstitials: 'Interstitials on every activity',
};
