import type { NavigatorObserver } from '../../../toolkit/navigator';
import { stoppedPlayerRoute, type GlobalAudioPlayerCubit } from './global-audio-player-cubit';

/**
 * Clears a stop once the user leaves a screen, so audio screens stop showing the stopped playback as
 * theirs. Only pops count.
 */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly cubit: GlobalAudioPlayerCubit) {}

  didPop(): void {
    if (this.cubit.state.activePlayerRoute === stoppedPlayerRoute) this.cubit.setActivePlayer('');
  }
}
