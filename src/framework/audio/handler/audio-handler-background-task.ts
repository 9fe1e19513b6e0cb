import { ReplaySubject, type Observable } from 'rxjs';
import { BaseAudioHandler } from '../../../platform';
import type { ErrorState } from '../global/error-state';
import type { MediaTrack } from '../media-track';
import { commandFromCustomAction, type AudioHandlerCommand } from './audio-handler-command';

/**
 * The base of the app's audio handlers: the service's handler base, plus the failures to show on the
 * player screen (replaying the latest to a new listener) and the handler's typed commands.
 */
export abstract class AudioHandlerBackgroundTask extends BaseAudioHandler<MediaTrack> {
  readonly errors = new ReplaySubject<ErrorState>(1);
  /** A handler that is not driven by its engine's clock (a radio stream) publishes these itself. */
  readonly durationStream?: Observable<number>;
  readonly positionStream?: Observable<number>;

  /** Carries out one of the handler's own commands. */
  abstract command(command: AudioHandlerCommand): Promise<void>;

  /** The session's way in to the commands; an unknown name, or extras a command cannot use, do nothing. */
  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    const command = commandFromCustomAction(name, extras);
    if (command) await this.command(command);
    return undefined;
  }
}
