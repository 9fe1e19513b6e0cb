import { isLaunchableUrl, type UrlLauncher } from '../../platform';

/** Links the app hands to an outside application; anything else (javascript:, data:, file:, intent:) is refused. */
export const externalUrlSchemes: readonly string[] = ['http:', 'https:', 'market:'];

/**
 * Opens `url` in an outside application (the browser or the app that handles the link), never inside the
 * app. Fails with "Could not launch <url>" when the link is not of an allowed kind or cannot be opened.
 */
export async function openExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  const fail = () => new Error(`Could not launch ${url}`);
  if (!isLaunchableUrl(url, externalUrlSchemes)) throw fail();
  if (!(await launcher.canLaunch(url))) throw fail();
  if (!(await launcher.launch(url))) throw fail();
}
