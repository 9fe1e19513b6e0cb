import { ReplaySubject, type Observable } from 'rxjs';
import { BaseAudioHandler } from '../../../platform';
import type { ErrorState } from '../global/error-state';
import type { MediaTrack } from '../media-track';

/**
 * The base of the app's audio handlers: the service's handler base, plus the failures to show on the
 * player screen (replaying the latest to a new listener).
 */
export abstract class AudioHandlerBackgroundTask extends BaseAudioHandler<MediaTrack> {
  readonly errors = new ReplaySubject<ErrorState>(1);
  /** A handler that is not driven by its engine's clock (a radio stream) publishes these itself. */
  readonly durationStream?: Observable<number>;
  readonly positionStream?: Observable<number>;
}
