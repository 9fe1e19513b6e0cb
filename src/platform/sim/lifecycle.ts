import { Subject, type Observable } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from '../ports/lifecycle';
import { SimAdapter } from './changes';

export class SimLifecycle extends SimAdapter implements AppLifecycle {
  private _state: AppLifecycleState = 'resumed';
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
    this._state = state;
    this._changed.next(state);
    this.changed();
  }
}
