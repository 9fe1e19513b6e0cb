import { RunServiceKey, type AppServices } from '../services';
import { AudioHandlerSingleton } from './handler/audio-handler-singleton';

/** The run's holder of the running background audio handler: one per run, made on first use. */
export const AudioHandlersKey = new RunServiceKey('audio', () => new AudioHandlerSingleton());

/** The run's audio handler holder. */
export function audioHandlersOf(services: AppServices): AudioHandlerSingleton {
  return services.runService(AudioHandlersKey);
}
