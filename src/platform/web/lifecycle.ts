import { Subject, type Observable } from 'rxjs';
import { restartGuardMs, type AppLifecycle, type AppLifecycleState } from '../ports/lifecycle';

/**
 * Page visibility as resumed/paused; pagehide without the back-forward cache as detached, and a page
 * restored from that cache as resumed.
 */
export class WebLifecycle implements AppLifecycle {
  private _state: AppLifecycleState;
  private readonly _changed = new Subject<AppLifecycleState>();
  readonly onLifecycleChanged: Observable<AppLifecycleState> = this._changed.asObservable();

  constructor(private readonly _win: Window = window) {
    const win = _win;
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

  restartOnce(reason: string): boolean {
    const key = `app.restarted.${reason}`;
    try {
      const storage = this._win.sessionStorage;
      const last = Number(storage.getItem(key));
      if (Number.isFinite(last) && last > 0 && Date.now() - last < restartGuardMs) return false;
      storage.setItem(key, String(Date.now()));
    } catch {
      // Without a place to remember the restart, one could follow another for ever: none then.
      return false;
    }
    this._win.location.reload();
    return true;
  }

  private _set(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    this._changed.next(state);
  }
}
