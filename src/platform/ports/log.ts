/**
 * The platform's developer-log sink. Adapters write lines here that must survive in a shipped app
 * (unlike diagnostic prints); the app wires it to the toolkit's developer log.
 */
export type PlatformLog = (message: string, details?: { name?: string; error?: unknown }) => void;

/** A log that writes to the browser console; the default when nothing else is wired. */
export const consoleLog: PlatformLog = (message, details) => {
  const prefix = details?.name ? `[${details.name}] ` : '';
  if (details?.error !== undefined) console.warn(prefix + message, details.error);
  else console.info(prefix + message);
};
