import { RunServiceKey, type AppServices } from '../services';
import { AudioHandlerSingleton } from './handler/audio-handler-singleton';
import { RingtoneUtilities } from './ringtone/ringtone-utilities';

/** The run's holder of the running background audio handler: one per run, made on first use. */
export const AudioHandlersKey = new RunServiceKey('audio', () => new AudioHandlerSingleton());

/** The run's audio handler holder. */
export function audioHandlersOf(services: AppServices): AudioHandlerSingleton {
  return services.runService(AudioHandlersKey);
}

/** The run's ringtone operation over the platform's ports. */
export const RingtoneUtilitiesKey = new RunServiceKey(
  'ringtone',
  (services) => new RingtoneUtilities(services.platform),
);

export function ringtoneUtilitiesOf(services: AppServices): RingtoneUtilities {
  return services.runService(RingtoneUtilitiesKey);
}
