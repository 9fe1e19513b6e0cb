import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url-launcher';

describe('WebUrlLauncher', () => {
  it('opens the link in a new window whose link back to the app is cut first', async () => {
    const child = { opener: {} as unknown, location: { href: '' } };
    const open = vi.fn(() => {
      expect(child.location.href).toBe(''); // nothing loads before the opener is cut
      return child as unknown as Window;
    });
    const launcher = new WebUrlLauncher(open);

    expect(await launcher.launch('https://play.google.com/store/apps/details?id=x')).toBe(true);
    expect(child.opener).toBeNull();
    expect(child.location.href).toBe('https://play.google.com/store/apps/details?id=x');
  });

  it('answers false when the opener is blocked or the link is not one to hand on', async () => {
    // Null is what window.open returns for a blocked pop-up, and launch turns it into false.
    const launcher = new WebUrlLauncher(() => null);
    expect(await launcher.launch('https://example.com/')).toBe(false);
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await launcher.canLaunch('not a url')).toBe(false);
    expect(await launcher.canLaunch('mailto:someone@example.com')).toBe(true);
  });
});
