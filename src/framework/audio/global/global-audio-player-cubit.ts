import { createToken } from '../../../toolkit/scope';
import { Cubit, dataRecord } from '../../../toolkit/state';

/** Written by the audio handler when playback stops. */
export const stoppedPlayerRoute = 'stopped';

/**
 * Which activity owns the running playback: its route; "stopped" once the handler stopped; "" once a
 * stop has been cleared; unset at start.
 */
export class GlobalAudioPlayerState extends dataRecord<{ activePlayerRoute?: string }>()(
  'GlobalAudioPlayerState',
  // In a copy, a value left out (or undefined) keeps the current one.
  { positional: ['activePlayerRoute'], skipUndefined: true },
) {}

/** The app-wide record of the playback owner; lives as long as the root. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  static override readonly typeName = 'GlobalAudioPlayerCubit';

  constructor(initial: GlobalAudioPlayerState = new GlobalAudioPlayerState()) {
    super(initial);
  }

  /** Publishing the value already held notifies nobody. */
  setActivePlayer(route: string): void {
    this.emit(this.state.copyWith({ activePlayerRoute: route }));
  }
}

export const GlobalAudioPlayerCubitToken = createToken<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
