import { Subject, type Observable } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from '../ports/lifecycle';

/**
 * Page visibility as resumed/paused; pagehide without the back-forward cache as detached, and a page
 * restored from that cache as resumed.
 */
export class WebLifecycle implements AppLifecycle {
  private _state: AppLifecycleState;
  private readonly _changed = new Subject<AppLifecycleState>();
  readonly onLifecycleChanged: Observable<AppLifecycleState> = this._changed.asObservable();

  constructor(win: Window = window) {
    const doc = win.document;
    this._state = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    doc.addEventListener('visibilitychange', () =>
      this._set(doc.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    );
    win.addEventListener('pagehide', (e) => this._set(e.persisted ? 'paused' : 'detached'));
    win.addEventListener('pageshow', (e) => {
      if (e.persisted) this._set('resumed');
    });
  }

  get state(): AppLifecycleState {
    return this._state;
  }

  private _set(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    this._changed.next(state);
  }
}
