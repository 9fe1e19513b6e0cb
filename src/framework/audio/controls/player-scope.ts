import { useBlocState } from '../../../toolkit/react';
import { useLookup } from '../../../toolkit/scope';
import { valueEquals } from '../../../toolkit/state';
import type { ActivePlayerCubit } from '../player/active-player-cubit';
import type { ActivePlayerState } from '../player/active-player-state';
import { AudioPlayerCubitToken } from '../screen/tokens';

type Field = (state: ActivePlayerState) => unknown;

/** A rebuild rule: any of these readings changed (by value). */
export function changed(...fields: readonly Field[]) {
  return (previous: ActivePlayerState, next: ActivePlayerState) =>
    fields.some((field) => !valueEquals(field(previous), field(next)));
}

/** The screen's state holder and its state, rebuilt by `buildWhen`. */
export function usePlayer(
  buildWhen?: (previous: ActivePlayerState, next: ActivePlayerState) => boolean,
): [ActivePlayerCubit, ActivePlayerState] {
  const cubit = useLookup(AudioPlayerCubitToken, { listen: false });
  const state = useBlocState(cubit, { buildWhen });
  return [cubit, state];
}
