/** One key or address a build may set, with the generated value it falls back to. */
export interface BuildSetting {
  /** The build variable that sets it (`VITE_...`). */
  readonly variable: string;
  /** The generated value; empty for a setting that stays off unless the build gives one. */
  readonly fallback: string;
  /** The form a value must have; a value of another form is a build mistake. */
  readonly shape: RegExp;
}

/** The forms of the keys and addresses the framework reads. */
export const SettingShape = {
  flurryApiKey: /^[A-Z0-9]{20}$/,
  admobUnitId: /^ca-app-pub-\d{16}\/\d{10}$/,
  // Over HTTPS, or plain HTTP to this machine (a local relay, the browser tests).
  errorReportingDsn:
    /^(https:\/\/[0-9a-f]{32}@[a-z0-9.-]+(:\d+)?|http:\/\/[0-9a-f]{32}@(localhost|127\.\d+\.\d+\.\d+)(:\d+)?)\/\d+$/,
  httpsServiceUrl: /^https:\/\/[a-z0-9.-]+(:\d+)?\/?$/,
  uuid: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  hexSecret: /^[0-9a-f]{8}$/,
} as const;

export type BuildEnv = Readonly<Record<string, string | undefined>>;

export type BuildSettingsOf<S extends Readonly<Record<string, BuildSetting>>> = {
  readonly [Name in keyof S]: string;
};

/**
 * A reader of `settings` from a build's variables: each value falls back to the generated one when
 * absent or blank, and one of the wrong form stops the build of the configuration. The message names
 * the variable only, so a key never reaches a log. The caller passes the variables one by one
 * (`import.meta.env.VITE_X`): the bundler inlines what the code names, so handing it the whole env
 * object would put every `VITE_` variable of the build machine into the published code.
 */
export function buildSettingsReader<const S extends Readonly<Record<string, BuildSetting>>>(
  settings: S,
): (env: BuildEnv) => BuildSettingsOf<S> {
  return (env) => {
    const out: Record<string, string> = {};
    for (const [name, { variable, fallback, shape }] of Object.entries(settings)) {
      const given = env[variable]?.trim();
      const value = given === undefined || given === '' ? fallback : given;
      // An empty value is a setting turned off, never a malformed one.
      if (value !== '' && !shape.test(value)) throw new Error(`Build setting ${variable} is malformed`);
      out[name] = value;
    }
    return Object.freeze(out) as BuildSettingsOf<S>;
  };
}
