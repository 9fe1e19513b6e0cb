import { RunServiceKey, type AppServices } from '../services';
import type { AudioHandlerBackgroundTask } from './handler/audio-handler-background-task';
import { AudioHandlerSingleton } from './handler/audio-handler-singleton';
import { RegularAudioHandler } from './handler/regular-audio-handler';
import { PlaybackMemory, ResumePositions } from './resume/playback-memory';
import { RingtoneUtilities } from './ringtone/ringtone-utilities';
import { SleepTimerCubit, type SleepTimerPlayback } from './sleep-timer/sleep-timer';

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

/** The running handler as the sleep timer drives it: its session, its engine's volume, pause. */
function sleepTimerPlayback(handler: AudioHandlerBackgroundTask | null): SleepTimerPlayback | null {
  if (!(handler instanceof RegularAudioHandler)) return null;
  const engine = handler.player;
  return {
    playbackState: handler.playbackState,
    mediaItem: handler.mediaItem,
    get volume() {
      return engine.volume;
    },
    setVolume: (volume) => engine.setVolume(volume),
    pause: () => handler.pause(),
  };
}

/** The run's sleep timer: it outlives the player screens, so it keeps counting with none open. */
export const SleepTimerKey = new RunServiceKey(
  'sleep-timer',
  (services) =>
    new SleepTimerCubit(services.platform.clock, () => sleepTimerPlayback(audioHandlersOf(services).handler)),
);

export function sleepTimerOf(services: AppServices): SleepTimerCubit {
  return services.runService(SleepTimerKey);
}

/** The run's memory of where tracks were left, watching whichever handler is running. */
export const PlaybackMemoryKey = new RunServiceKey('playback-memory', (services) => {
  const memory = new PlaybackMemory(
    new ResumePositions(services.platform.preferences),
    services.platform.clock,
  );
  audioHandlersOf(services).handlers.subscribe((handler) => memory.watch(handler));
  return memory;
});

export function playbackMemoryOf(services: AppServices): PlaybackMemory {
  return services.runService(PlaybackMemoryKey);
}
