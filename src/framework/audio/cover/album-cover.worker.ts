// The worker that looks for covers. It imports the port's file directly so that its bundle holds the
// message loop and the tag parser, and nothing of the platform's adapters.
import { serveWorkerTask } from '../../../platform/ports/background-worker';
import { _getAlbumCoverIsolate } from './album-cover';

serveWorkerTask(_getAlbumCoverIsolate);
