import { isLaunchableUrl, type UrlLauncher } from '../ports/url-launcher';
import type { PlatformLog } from '../ports/log';

/** Opens links in a new browsing context that cannot reach back into the app. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: typeof window.open = (...args) => window.open(...args),
    private readonly log?: PlatformLog,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    // With the "noopener" feature window.open always answers null, so a blocked pop-up could not be told
    // apart. Instead open a blank window, cut its link back to the app, and only then load the link.
    const opened = this.open('', '_blank');
    if (!opened) {
      this.log?.(`Opening ${url} was blocked`, { name: 'urlLauncher' });
      return false;
    }
    opened.opener = null;
    opened.location.href = url;
    return true;
  }
}
