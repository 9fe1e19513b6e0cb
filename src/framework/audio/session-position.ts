import type { SessionPlaybackState } from '../../platform';

/** Where a track stands now, from the session's last report: it moves on at its speed while playing. */
export function sessionPosition(state: SessionPlaybackState, now: number): number {
  const since = state.playing && state.updateTime !== undefined ? now - state.updateTime : 0;
  return state.updatePosition + Math.max(0, since) * state.speed;
}
