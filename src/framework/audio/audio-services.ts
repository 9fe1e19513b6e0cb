import type { AppServiceExtensions } from '../services';
import { AudioHandlerSingleton } from './handler/audio-handler-singleton';

/** The audio subsystem's services of a new run. */
export function audioServices(): Pick<AppServiceExtensions, 'audioHandlers'> {
  return { audioHandlers: new AudioHandlerSingleton() };
}
