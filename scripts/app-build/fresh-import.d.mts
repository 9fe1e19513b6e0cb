/**
 * Types the build plugin that wraps named dynamic imports, and its runtime module's path.
 */
export const RUNTIME: string;
export function freshDynamicImports(options: { includes(id: string): boolean }): {
  name: string;
  apply: 'build';
  transform(
    this: { parse(code: string): unknown },
    code: string,
    id: string,
  ): { code: string; map: unknown } | undefined;
};
