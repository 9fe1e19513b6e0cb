/**
 * The handler's own commands beyond the session's stock ones. Inside the app they are sent typed
 * (`command`); the media session, which knows only names and extras, reaches them through
 * `customAction`, and `commandFromCustomAction` reads those back, by the same names and keys.
 */
export type AudioHandlerCommand =
  /** Release the handler and its engine. */
  | { readonly name: 'dispose' }
  /** The current track's notification picture, as a file URI. */
  | { readonly name: 'loadBackgroundImage'; readonly path: string }
  /** Recover from a failed track; `error` is what failed, or the record that was shown for it. */
  | { readonly name: 'handleError'; readonly error: unknown }
  /** The current track's length in whole milliseconds. */
  | { readonly name: 'updateTrackDuration'; readonly duration: number };

export type AudioHandlerCommandName = AudioHandlerCommand['name'];

const wholeNumber = /^[+-]?\d+$/;

/** The command a custom action names, or nothing for an unknown name or extras it cannot use. */
export function commandFromCustomAction(
  name: string,
  extras: Readonly<Record<string, unknown>> | undefined,
): AudioHandlerCommand | undefined {
  switch (name) {
    case 'dispose':
      return { name };
    case 'loadBackgroundImage': {
      const path = extras?.['path'];
      return typeof path === 'string' ? { name, path } : undefined;
    }
    case 'handleError':
      return { name, error: extras?.['error'] };
    case 'updateTrackDuration': {
      // Sent as a number or as its text; anything but a whole number of milliseconds changes nothing.
      const text = extras === undefined ? undefined : String(extras['duration']);
      return text !== undefined && wholeNumber.test(text)
        ? { name, duration: Number.parseInt(text, 10) }
        : undefined;
    }
    default:
      return undefined;
  }
}
