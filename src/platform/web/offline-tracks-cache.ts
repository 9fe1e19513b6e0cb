// What the page and the service worker agree on about kept recordings: the cache they live in, the
// headers stored with each, the message that says the set changed, and how a kept recording answers a
// request (a byte range, so that the player can seek in it offline).

export const OFFLINE_TRACKS_CACHE = 'offline-tracks';
/** When the recording was kept, in milliseconds of the page's clock. */
export const KEPT_AT_HEADER = 'x-kept-at';
export const KEPT_BYTES_HEADER = 'x-kept-bytes';
/** Posted to the service worker after the kept set changed. */
export const OFFLINE_TRACKS_CHANGED = 'offline-tracks-changed';

/**
 * The one range of a "Range" header over a body of `size` bytes, as first and last byte (inclusive);
 * null when it asks for nothing inside the body, `undefined` for a header this answer does not read (a
 * list of ranges, another unit), which is then answered whole.
 */
export function byteRange(header: string, size: number): { start: number; end: number } | null | undefined {
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    // The last `last` bytes.
    const length = Math.min(Number(last), size);
    return length > 0 ? { start: size - length, end: size - 1 } : null;
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return start < size && start <= end ? { start, end } : null;
}

/** A kept recording's answer to `request`: the asked-for range (206), or the whole of it. */
export async function answerFromKept(request: Request, stored: Response): Promise<Response> {
  const body = await stored.blob();
  const type = stored.headers.get('content-type') ?? body.type ?? 'application/octet-stream';
  const size = body.size;
  const header = request.headers.get('range');
  const range = header === null ? undefined : byteRange(header, size);
  const common = { 'content-type': type, 'accept-ranges': 'bytes' };
  if (range === undefined) {
    return new Response(body, { status: 200, headers: { ...common, 'content-length': String(size) } });
  }
  if (range === null) {
    return new Response(null, { status: 416, headers: { ...common, 'content-range': `bytes */${size}` } });
  }
  const { start, end } = range;
  return new Response(body.slice(start, end + 1, type), {
    status: 206,
    headers: {
      ...common,
      'content-length': String(end - start + 1),
      'content-range': `bytes ${start}-${end}/${size}`,
    },
  });
}
