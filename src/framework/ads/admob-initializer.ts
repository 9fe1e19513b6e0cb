import {
  isServiceUnavailableError,
  type Clock,
  type InitializationStatus,
  type MobileAds,
} from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import type { AdmobInitializer } from '../config';

/** How long the start-up waits for the mobile-ads SDK before it lets the first screen show. */
export const ADMOB_INITIALIZE_TIMEOUT_MS = 3000;

const timedOut = Symbol('timed out');

/**
 * Starts the mobile-ads SDK for every AdMob placement of the run. The start-up waits at most three
 * seconds; a slow or failing SDK is logged and the app goes on. Where the platform has no SDK at all
 * (a plain browser) it answers at once that no network started.
 */
export class AdmobInitializerImpl implements AdmobInitializer {
  private _started: Promise<boolean> | undefined;
  private _missing = false;

  constructor(
    private readonly _sdk: MobileAds,
    private readonly _clock: Clock,
  ) {}

  /**
   * False once the platform has said it has no mobile-ads SDK at all: every ad would fail, so views take
   * their failure path before they are first drawn instead of asking.
   */
  get sdkAvailable(): boolean {
    return !this._missing;
  }

  /** One start per run, however many placements ask. */
  initialize(): Promise<boolean> {
    return (this._started ??= this._start());
  }

  private async _start(): Promise<boolean> {
    let timer: { cancel(): void } | undefined;
    const deadline = new Promise<typeof timedOut>((resolve) => {
      timer = this._clock.setTimeout(() => resolve(timedOut), ADMOB_INITIALIZE_TIMEOUT_MS);
    });
    try {
      const status: InitializationStatus | typeof timedOut = await Promise.race([
        this._sdk.initialize(),
        deadline,
      ]);
      if (status === timedOut) {
        developerLog(':::Admob initialize timeout:::');
        return true;
      }
      for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
        developerLog(':::Admob adapters:::');
        developerLog(`${name}::${adapter.description}`);
      }
      return true;
    } catch (error) {
      if (isServiceUnavailableError(error)) {
        this._missing = true;
        developerLog(`:::Admob unavailable::: ${error.message}`);
        return false;
      }
      developerLog(':::Admob initialize timeout:::');
      return true;
    } finally {
      timer?.cancel();
    }
  }
}
