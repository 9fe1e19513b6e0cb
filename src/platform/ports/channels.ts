/** Calls to the app's own native companions, addressed by channel and method name. */

export const RINGTONE_CHANNEL = 'ringtone_set';
export const UMP_OUTDATE_CHANNEL = 'ump_outdate';

/** The native side answered with an error; `code` and `message` are its own. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** No native handler is registered for the method on that channel. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

export interface MethodChannels {
  /**
   * Whether a native side answers on `channel` at all (a phone, or the simulator's). Without one every
   * call fails, and callers that can give a result of their own (a file to keep) give that instead.
   */
  hasNativeSide(channel: string): boolean;
  /**
   * Resolves with the native side's answer; rejects with PlatformException when the native side fails,
   * MissingPluginException when nothing handles the method.
   */
  invokeMethod<T = unknown>(channel: string, method: string, args?: unknown): Promise<T>;
}

// By name rather than instanceof: in the simulator the adapters live in another window realm than the app.
export function isPlatformException(e: unknown): e is PlatformException {
  return (e as Error | null)?.name === 'PlatformException';
}

export function isMissingPluginException(e: unknown): e is MissingPluginException {
  return (e as Error | null)?.name === 'MissingPluginException';
}
