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

  get handler(): AudioHandlerBackgroundTask | null {
    return this._handler.value;
  }

  async setHandler(handler: AudioHandlerBackgroundTask): Promise<void> {
    const previous = this._handler.value;
    if (previous) await previous.stop();
    this._handler.next(handler);
  }
}
