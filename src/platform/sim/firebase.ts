/*
 * Imitates starting Firebase and asking for its analytics, while counting the calls for whoever
 * inspects the adapter. `initializeApp` must have succeeded before `analytics` is called, which
 * otherwise throws.
 */
import type { Clock } from '../ports/clock';
import {
  DEFAULT_FIREBASE_APP,
  type FirebaseAnalytics,
  type FirebaseApp,
  type FirebasePort,
} from '../ports/firebase';
import { SimAdapter } from './changes';

/** Firebase on the sim platform: initialisation succeeds, or fails on command, after `initDelay`. */
export class SimFirebase extends SimAdapter implements FirebasePort {
  initFailure: Error | null = null;
  /** Clock time initialisation takes. */
  initDelay = 0;
  initializeCalls = 0;
  app: FirebaseApp | null = null;
  analyticsInstances = 0;
  analyticsCollectionEnabled = true;

  constructor(private readonly _clock: Clock) {
    super();
  }

  /** Changes settings the way the simulator page does, so that panels re-render. */
  configure(patch: Partial<Pick<SimFirebase, 'initFailure' | 'initDelay'>>): void {
    Object.assign(this, patch);
    this.changed();
  }

  async initializeApp(): Promise<FirebaseApp> {
    this.initializeCalls++;
    this.changed();
    if (this.initDelay > 0) await this._clock.delay(this.initDelay);
    // Looked at after the delay, so a failure set while initialisation is waiting still counts. It
    // is not cleared: later calls fail too until it is set back to null.
    if (this.initFailure) throw this.initFailure;
    // Repeated calls keep the first app object.
    this.app ??= { name: DEFAULT_FIREBASE_APP };
    this.changed();
    return this.app;
  }

  analytics(): FirebaseAnalytics {
    const app = this.app;
    if (!app)
      throw new Error(
        `No Firebase App '${DEFAULT_FIREBASE_APP}' has been created - call initializeApp() first`,
      );
    this.analyticsInstances++;
    this.changed();
    return {
      app,
      // The flag lives on the adapter, so all instances handed out share it.
      setAnalyticsCollectionEnabled: async (enabled) => {
        this.analyticsCollectionEnabled = enabled;
        this.changed();
      },
    };
  }
}
