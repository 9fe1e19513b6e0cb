import { parseBuffer } from 'music-metadata';

/**
 * Runs on the background worker: the playing time of a recording's bytes in milliseconds, counted from
 * its frames where no header gives it; null when the bytes are no recording the parser knows or give
 * no length.
 */
export async function mediaLength(data: ArrayBuffer): Promise<number | null> {
  const { format } = await parseBuffer(new Uint8Array(data), undefined, { duration: true, skipCovers: true });
  const seconds = format.duration;
  return seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}
