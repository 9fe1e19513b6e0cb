// The audio subsystem's part of a run's services. Declared here, where its type lives, rather than in
// `services`, which sits below audio and may not name it.
import type { AudioHandlerSingleton } from './handler/audio-handler-singleton';

declare module '../services' {
  interface AppServiceExtensions {
    /** The run's holder of the running background audio handler. */
    readonly audioHandlers: AudioHandlerSingleton;
  }
}
