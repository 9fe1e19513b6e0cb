import type { AudioHandlerBackgroundTask } from './audio-handler-background-task';

/**
 * The one holder of the running audio handler in a run (kept by the run's services): a new handler
 * takes the place of the old one only once that one has stopped.
 */
export class AudioHandlerSingleton {
  private _handler: AudioHandlerBackgroundTask | null = null;

  /** `onHandler` is told of each handler once it holds it. */
  constructor(private readonly _onHandler: (handler: AudioHandlerBackgroundTask) => void = () => {}) {}

  get handler(): AudioHandlerBackgroundTask | null {
    return this._handler;
  }

  async setHandler(handler: AudioHandlerBackgroundTask): Promise<void> {
    const previous = this._handler;
    if (previous) await previous.stop();
    this._handler = handler;
    this._onHandler(handler);
  }
}
