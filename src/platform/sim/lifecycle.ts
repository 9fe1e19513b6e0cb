/*
 * Holds the simulated app's lifecycle state and decides whether a requested restart is allowed.
 * State changes are published to subscribers and then announced through `changed()`; accepted
 * restarts are kept in a list that the guard itself reads.
 */
import { Subject, type Observable } from 'rxjs';
import { restartGuardMs, type AppLifecycle, type AppLifecycleState } from '../ports/lifecycle';
import type { SimClock } from './clock';
import { SimAdapter } from './changes';

/** The app's lifecycle on the simulated device; `restarts` records each restart the app asked for. */
export class SimLifecycle extends SimAdapter implements AppLifecycle {
  private _state: AppLifecycleState = 'resumed';
  readonly restarts: { readonly reason: string; readonly atMs: number }[] = [];

  constructor(private readonly _clock?: SimClock) {
    super();
  }

  restartOnce(reason: string): boolean {
    const now = this._clock?.now() ?? 0;
    // Each reason has its own guard period. Refused requests are not recorded, so repeated
    // attempts do not extend it.
    const last = this.restarts.findLast((restart) => restart.reason === reason);
    if (last && now - last.atMs < restartGuardMs) return false;
    this.restarts.push({ reason, atMs: now });
    this.changed();
    return true;
  }
  private readonly _changed = new Subject<AppLifecycleState>();
  readonly onLifecycleChanged: Observable<AppLifecycleState> = this._changed.asObservable();

  get state(): AppLifecycleState {
    return this._state;
  }

  pause(): void {
    this.set('paused');
  }

  resume(): void {
    this.set('resumed');
  }

  detach(): void {
    this.set('detached');
  }

  /** Only real changes are reported. */
  set(state: AppLifecycleState): void {
    if (state === this._state) return;
    // Stored before it is published, so a subscriber that reads `state` already sees the new
    // value.
    this._state = state;
    this._changed.next(state);
    this.changed();
  }
}
