import type { MethodChannels } from '../ports/channels';
import { ServiceUnavailableError } from '../ports/services';

/** A browser has no native side to call: every call rejects, naming what was asked for. */
export class WebMethodChannels implements MethodChannels {
  hasNativeSide(): boolean {
    return false;
  }

  async invokeMethod<T = unknown>(channel: string, method: string): Promise<T> {
    throw new ServiceUnavailableError(
      `Method channel "${channel}"`,
      `no native side for "${method}" in a web browser`,
    );
  }
}
