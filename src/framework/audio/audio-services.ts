import { RunServiceKey, type AppServices } from '../services';
import { AudioHandlerSingleton } from './handler/audio-handler-singleton';
import { RegularAudioHandler } from './handler/regular-audio-handler';
import { OfflineTrackKeeper } from './offline/offline-track-keeper';
import { RingtoneUtilities } from './ringtone/ringtone-utilities';

/**
 * The run's holder of the running background audio handler: one per run, made on first use. The
 * streamed tracks its handlers play long enough are kept for offline listening.
 */
export const AudioHandlersKey = new RunServiceKey('audio', (services) => {
  const keeper = new OfflineTrackKeeper(services.platform.offlineTracks);
  return new AudioHandlerSingleton((handler) => {
    if (handler instanceof RegularAudioHandler) keeper.follow(handler.player);
  });
});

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
