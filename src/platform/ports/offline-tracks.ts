/**
 * Recordings streamed from the network and kept on the device, so that they play without it. The
 * budget is the most the kept recordings may take together; keeping one more first lets go of the
 * recordings kept longest ago until it fits.
 */
export interface OfflineTracks {
  /** Fetches the whole recording at `url` and keeps it; resolves once kept, rejects when it cannot be. */
  keep(url: string): Promise<void>;
  /** The urls kept now, the longest-kept first. */
  keptUrls(): Promise<string[]>;
  /** What the kept recordings take together, in bytes. */
  usage(): Promise<number>;
  /** Lets go of every kept recording. */
  clear(): Promise<void>;
}

/** The default budget of the kept recordings: 200 MB. */
export const defaultOfflineTracksBudget = 200 * 1024 * 1024;

export interface KeptTrack {
  readonly url: string;
  readonly bytes: number;
  /** When it was kept (clock time, milliseconds). */
  readonly keptAt: number;
}

/**
 * Which kept recordings to let go of so that `incoming` more bytes fit the budget: the longest-kept
 * first, as few as needed. A recording larger than the whole budget lets go of everything (and is then
 * not kept itself).
 */
export function tracksToEvict(kept: readonly KeptTrack[], incoming: number, budget: number): KeptTrack[] {
  const oldestFirst = [...kept].sort((a, b) => a.keptAt - b.keptAt);
  let total = kept.reduce((sum, track) => sum + track.bytes, 0) + incoming;
  const evicted: KeptTrack[] = [];
  for (const track of oldestFirst) {
    if (total <= budget) break;
    evicted.push(track);
    total -= track.bytes;
  }
  return evicted;
}
