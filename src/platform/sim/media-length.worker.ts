// The worker that measures packaged recordings for the simulated player. It imports the port's file
// directly so that its bundle holds the message loop and the parser, and nothing of the adapters.
import { serveWorkerTask } from '../ports/background-worker';
import { mediaLength } from './media-length';

serveWorkerTask(mediaLength);
