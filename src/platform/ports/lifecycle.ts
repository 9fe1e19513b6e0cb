import type { Observable } from 'rxjs';

/**
 * `resumed`: visible and in front; `inactive`: visible but not taking input; `paused`: in the background;
 * `detached`: the view is going away (the page is being unloaded).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Each change of state, without replaying the current one. */
  readonly onLifecycleChanged: Observable<AppLifecycleState>;
}
