/*
 * Runs the app drawer inside a rendered frame app and checks what it shows, how it closes, and how
 * it lies in a right-to-left layout. The first group starts from openDrawer, then presses an entry
 * or goes back and compares the panel, a recording listener and the navigator's stack of route
 * names. The second group renders the app once per locale and compares the panel's computed
 * styles.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppDrawer, DrawerDivider, DrawerTile, SectionTitle } from '../../config';
import {
  RecordingListener,
  framedModel,
  renderFrameApp,
  stackNames,
} from '../../../test-support/frame.fixture';

const home = framedModel({ route: '/home', title: 'Home', navigationStyle: 'drawer' });
const songs = framedModel({ route: '/songs', title: 'Songs' });
const walls = framedModel({ route: '/walls', title: 'Walls' });
const about = framedModel({ route: '/about', title: 'About' });
/**
 * About is left out of the items because the panel adds that entry itself: three tiles here make
 * four buttons in the drawer.
 */
const drawer = new AppDrawer({
  items: [
    new DrawerTile(home),
    new DrawerDivider(10, 1, 15),
    new SectionTitle('Music'),
    new DrawerTile(songs),
    new SectionTitle('Wallpaper'),
    new DrawerTile(walls),
  ],
  headerTitle: 'Header Title',
  headerSubtitle: 'All in one place',
});

async function openDrawer() {
  const app = await renderFrameApp([home, songs, walls, about], { drawer });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })));
  // The drawer's code loads on first use.
  await screen.findByRole('navigation', { name: 'Navigation menu' });
  return app;
}

/**
 * Looks the panel up afresh on each call and gives null when it is gone, so a test can assert that
 * the drawer closed; a getBy query would throw instead.
 */
const panel = () => screen.queryByRole('navigation', { name: 'Navigation menu' });

describe('App drawer', () => {
  it('opens with the header, the configured entries in order, a divider and About', async () => {
    await openDrawer();
    const nav = within(panel()!);
    expect(nav.getByRole('heading', { name: 'Header Title' })).toBeTruthy();
    expect(nav.getByText('All in one place')).toBeTruthy();
    // Reads the label element alone, since a tile's icon is a font glyph whose character would
    // also count in the button's textContent.
    expect(
      nav.getAllByRole('button').map((entry) => entry.querySelector('.MuiListItemText-root')?.textContent),
    ).toEqual(['Home', 'Songs', 'Walls', 'About']);
    // Level 3 picks out the section titles; the header title is a level 2 heading.
    expect(nav.getAllByRole('heading', { level: 3 }).map((title) => title.textContent)).toEqual([
      'Music',
      'Wallpaper',
    ]);
    // One separator is the configured divider, the other is the panel's own line above About.
    expect(nav.getAllByRole('separator')).toHaveLength(2);
  });

  it('closes, then opens a tile through the navigation controller', async () => {
    const app = await openDrawer();
    const listener = new RecordingListener(app.services.navigation);
    await act(async () => fireEvent.click(within(panel()!).getByRole('button', { name: 'Songs' })));
    expect(panel()).toBeNull();
    expect(listener.requested).toEqual([songs]);
    expect(listener.navigated).toEqual([songs]);
    expect(stackNames(app.navigator())).toEqual(['/home', '/songs']);
  });

  it('closes at once while a listener holds the navigation, which it carries out later', async () => {
    const app = await openDrawer();
    // Passing true makes this listener hold the navigation, and calling held later lets it go on.
    const listener = new RecordingListener(app.services.navigation, true);
    await act(async () => fireEvent.click(within(panel()!).getByRole('button', { name: 'Walls' })));
    expect(panel()).toBeNull();
    // The drawer is gone while the stack still has only the home screen, so closing does not wait
    // for the listeners.
    expect(stackNames(app.navigator())).toEqual(['/home']);
    await act(async () => listener.held!());
    expect(stackNames(app.navigator())).toEqual(['/home', '/walls']);
  });

  it('opens About directly, without the navigation listeners', async () => {
    const app = await openDrawer();
    const listener = new RecordingListener(app.services.navigation);
    await act(async () => fireEvent.click(within(panel()!).getByRole('button', { name: 'About' })));
    expect(panel()).toBeNull();
    expect(stackNames(app.navigator())).toEqual(['/home', '/about']);
    // Neither a listener request nor an analytics event appears, because About is pushed on the
    // navigator and not sent through the navigation service.
    expect(listener.requested).toEqual([]);
    expect(app.platform.sim.analytics.eventsNamed('v3-navigation')).toEqual([]);
  });

  it('closes on system back, staying on the screen', async () => {
    const app = await openDrawer();
    await act(async () => app.history.go(-1));
    expect(panel()).toBeNull();
    expect(stackNames(app.navigator())).toEqual(['/home']);
  });
});

describe('App drawer on a right-to-left phone', () => {
  // Returns plain values read while the panel is still mounted, so that they can be compared after
  // it is removed.
  async function drawerOn(locale: string, openLabel: string, navLabel: string) {
    await renderFrameApp([home, songs, walls, about], { drawer, platform: { locales: [locale] } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: openLabel })));
    const nav = await screen.findByRole('navigation', { name: navLabel });
    const style = getComputedStyle(nav);
    const found = {
      start: style.insetInlineStart,
      slide: style.animation,
      dir: nav.closest('[dir]')?.getAttribute('dir'),
    };
    // The test calls this twice, so the first app has to be unmounted before the second one
    // renders.
    cleanup();
    return found;
  }

  it('speaks the device’s language and comes in from its start edge, the right', async () => {
    const ltr = await drawerOn('en-US', 'Open navigation menu', 'Navigation menu');
    const rtl = await drawerOn('ur-PK', 'نیویگیشن مینو کھولیں', 'نیویگیشن مینو');
    expect([ltr.dir, rtl.dir]).toEqual(['ltr', 'rtl']);
    // Laid against the start edge either way, sliding from the other side.
    expect([ltr.start, rtl.start]).toEqual([
      expect.stringMatching(/^0(px)?$/),
      expect.stringMatching(/^0(px)?$/),
    ]);
    expect(rtl.slide).toMatch(/250ms/);
    // Both slides take the same time, so the values differ by the keyframes they name.
    expect(rtl.slide).not.toBe(ltr.slide);
  });
});
