import { isLaunchableUrl, type UrlLauncher } from '../ports/url-launcher';
import { SimAdapter } from './changes';

/** Records what was opened; `blocked` makes the launcher refuse some links, as a blocked opener would. */
export class SimUrlLauncher extends SimAdapter implements UrlLauncher {
  readonly opened: string[] = [];
  readonly checked: string[] = [];
  blocked: (url: string) => boolean = () => false;

  async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return isLaunchableUrl(url) && !this.blocked(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url) || this.blocked(url)) return false;
    this.opened.push(url);
    this.changed();
    return true;
  }

  get lastOpened(): string | undefined {
    return this.opened.at(-1);
  }
}
