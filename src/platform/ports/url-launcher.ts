/** Opens links in an outside application (the browser or the app that handles the link), never in-app. */
export interface UrlLauncher {
  /** Whether `url` is well formed and of a kind this platform can hand on. */
  canLaunch(url: string): Promise<boolean>;
  /** Answers false when nothing was opened (unknown kind of link, or the opener was blocked). */
  launch(url: string): Promise<boolean>;
}

/** The link kinds a phone browser hands on; others (javascript:, data:, file:) are refused for safety. */
export const launchableSchemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:'];

export function isLaunchableUrl(url: string, schemes: readonly string[] = launchableSchemes): boolean {
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
