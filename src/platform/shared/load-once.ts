/**
 * `load` run once for every caller: concurrent and later calls share its promise once it has succeeded;
 * a failed attempt is forgotten, so the next call tries again (a chunk fetched while offline, a service
 * that was not up yet).
 */
export function onceUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let attempt: Promise<T> | null = null;
  return () => {
    attempt ??= load().catch((error: unknown) => {
      attempt = null;
      throw error;
    });
    return attempt;
  };
}
