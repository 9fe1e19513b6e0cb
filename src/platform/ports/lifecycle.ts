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
  /**
   * Starts the app over from its start, fetching its code afresh, and answers true; answers false and
   * does nothing when a restart for the same reason already happened a short while ago in this session,
   * so that a failure a restart does not mend cannot loop.
   */
  restartOnce(reason: string): boolean;
}

/** How long a restart for one reason keeps another from happening. */
export const restartGuardMs = 10 * 60 * 1000;
