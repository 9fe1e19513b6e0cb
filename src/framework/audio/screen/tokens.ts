/*
 * Creates the typed keys under which a player screen's two cubits are provided and looked up in
 * the scope.
 */
import { createToken } from '../../../toolkit/scope';
import type { OnBoardingSoundboardCubit } from '../onboarding/onboarding-soundboard-cubit';
import type { AudioPlayerCubit } from '../player/active-player-cubit';

export const AudioPlayerCubitToken = createToken<AudioPlayerCubit>('AudioPlayerCubit');
export const OnBoardingSoundboardCubitToken =
  createToken<OnBoardingSoundboardCubit>('OnBoardingSoundboardCubit');
