/**
 * Types the resolve settings and build plugins that shape how an app's packages are found and
 * rewritten; each transform returns undefined for a module it leaves alone, and those that declare
 * a this type warn through it when MUI's source no longer matches.
 */
export interface Alias {
  find: RegExp;
  replacement: string;
}
export function frameworkAliases(root?: string): Alias[];
export function appResolve(): { conditions: string[]; alias: Alias[] };
export function muiWithoutCssVariables(): {
  name: string;
  transform(
    this: { warn(message: string): void },
    code: string,
    id: string,
  ): { code: string; map: null } | undefined;
};
export function sideEffectFreePackages(names?: readonly string[]): {
  name: string;
  apply: 'build';
  transform(code: string, id: string): { code: string; map: null; moduleSideEffects: false } | undefined;
};
export const muiButtonBase: string;
export function muiLazyTouchRipple(): {
  name: string;
  transform(
    this: { warn(message: string): void },
    code: string,
    id: string,
  ): { code: string; map: null } | undefined;
};
