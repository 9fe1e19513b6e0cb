// The fonts the build packages for the app's configuration (written by the build's app-configuration
// plugin, scripts/app-build/plugin.mjs).
declare module 'virtual:app-fonts' {
  import type { FontFamilyEntry } from './ports/fonts';

  /** An icon font's face, declared from its packaged file. */
  export interface IconFace {
    readonly family: string;
    readonly weight: number;
    readonly url: string;
  }

  export const packagedFamilies: readonly FontFamilyEntry[] | null;
  export const iconFaces: readonly IconFace[];
  /** Loads the style sheets of the packaged text faces. */
  export function loadTextFaces(): Promise<unknown>;
}
