// The worker that looks for covers. It imports the port's file directly so that its bundle holds the
// message loop and the tag reader, and nothing of the platform's adapters.
import { serveWorkerTask } from '../../../platform/ports/background-worker';
import { _getAlbumCoverIsolate, type PictureDecoder } from './album-cover';

/** Decodes the picture as the screen will: bytes the engine cannot draw are no cover. */
const drawable: PictureDecoder = async (bytes, format) => {
  if (typeof createImageBitmap !== 'function') return true;
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: format.mimeType }));
  const ok = bitmap.width > 0 && bitmap.height > 0;
  bitmap.close();
  return ok;
};

serveWorkerTask((input: ArrayBuffer) => _getAlbumCoverIsolate(input, drawable));
