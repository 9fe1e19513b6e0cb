/**
 * Types the retry of failed dynamic imports: `freshImports` binds an importer and an origin,
 * `freshImport` comes already bound.
 */
export const ATTEMPT_PARAMETER: string;
export function failedChunkOf(error: unknown, origin: string): string | undefined;
export function freshImports(
  importAt: (address: string) => Promise<unknown>,
  origin: string,
): <M>(load: () => Promise<M>) => Promise<M>;
export function freshImport<M>(load: () => Promise<M>): Promise<M>;
