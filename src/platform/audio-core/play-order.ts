import type { AudioSource, PlayerLoopMode } from '../ports/audio';

/** The parts of an engine's state that decide the order of play. */
export interface PlaylistView {
  readonly sequence: readonly AudioSource<unknown>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex: number | null;
  readonly loopMode: PlayerLoopMode;
}

/** The entries of a playlist in play order. */
export function playOrder(
  view: Pick<PlaylistView, 'sequence' | 'shuffleIndices' | 'shuffleModeEnabled'>,
): number[] {
  return view.shuffleModeEnabled ? [...view.shuffleIndices] : view.sequence.map((_, i) => i);
}

/** The entry `step` places from the current one in play order; loop mode `all` wraps around. */
export function neighbourIndex(view: PlaylistView, step: 1 | -1): number | null {
  if (view.currentIndex === null) return null;
  const order = playOrder(view);
  const at = order.indexOf(view.currentIndex);
  if (at < 0) return null;
  const next = at + step;
  if (next >= 0 && next < order.length) return order[next]!;
  return view.loopMode === 'all' && order.length > 0 ? order[(next + order.length) % order.length]! : null;
}

/** A new shuffle order: the current entry first, the others in random order (Fisher-Yates). */
export function drawShuffleOrder(
  length: number,
  current: number | null,
  randomInt: (maxInclusive: number) => number,
): number[] {
  const rest = Array.from({ length }, (_, i) => i).filter((i) => i !== current);
  for (let i = rest.length - 1; i > 0; i--) {
    // i is below rest.length and randomInt answers 0..i.
    const j = randomInt(i);
    [rest[i], rest[j]] = [rest[j]!, rest[i]!];
  }
  return current === null ? rest : [current, ...rest];
}

/** The shuffle order after removing entry `index`: later entries move up by one. */
export function shuffleOrderWithout(order: readonly number[], index: number): number[] {
  return order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
}
