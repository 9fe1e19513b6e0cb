import { createToken } from '../../../toolkit/scope';
import { Cubit } from '../../../toolkit/state';

/** Written by the audio handler when playback stops. */
export const stoppedPlayerRoute = 'stopped';

/**
 * Which activity owns the running playback: its route; "stopped" once the handler stopped; "" once a
 * stop has been cleared; unset at start.
 */
export class GlobalAudioPlayerState {
  constructor(readonly activePlayerRoute?: string) {}

  /** A value left out (or undefined) keeps the current one. */
  copyWith({ activePlayerRoute }: { activePlayerRoute?: string } = {}): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(activePlayerRoute ?? this.activePlayerRoute);
  }

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activePlayerRoute === this.activePlayerRoute;
  }
}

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
