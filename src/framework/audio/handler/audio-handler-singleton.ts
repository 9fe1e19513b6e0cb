import { BehaviorSubject, type Observable } from 'rxjs';
import type { AudioHandlerBackgroundTask } from './audio-handler-background-task';

/**
 * The one holder of the running audio handler in a run (kept by the run's services): a new handler
 * takes the place of the old one only once that one has stopped.
 */
export class AudioHandlerSingleton {
  private readonly _handler = new BehaviorSubject<AudioHandlerBackgroundTask | null>(null);
  /** The running handler, then every one that takes its place. */
  readonly handlers: Observable<AudioHandlerBackgroundTask | null> = this._handler.asObservable();
  /** Settles when the exchange under way, if any, has ended. */
  private _exchanging: Promise<unknown> = Promise.resolve();

  get handler(): AudioHandlerBackgroundTask | null {
    return this._handler.value;
  }

  async setHandler(handler: AudioHandlerBackgroundTask): Promise<void> {
    const previous = this._handler.value;
    if (previous) await previous.stop();
    this._handler.next(handler);
  }

  /**
   * Stops and releases the held handler, starts a new one with `start` and holds it. Exchanges run
   * one after the other, so two starts in one instant (two players, or a double press) never leave a
   * handler, with its engine, that nobody holds.
   */
  exchange<H extends AudioHandlerBackgroundTask>(start: () => Promise<H>): Promise<H> {
    const run = this._exchanging.then(async () => {
      const previous = this._handler.value;
      if (previous) {
        await previous.stop();
        await previous.command({ name: 'dispose' });
      }
      const handler = await start();
      await this.setHandler(handler);
      return handler;
    });
    this._exchanging = run.catch(() => undefined);
    return run;
  }
}
