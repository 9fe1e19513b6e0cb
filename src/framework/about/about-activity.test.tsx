/*
 * Opens the About page from a home page in the simulated app and checks its texts and what its
 * button does with good, blocked and non-web addresses. Each test goes through `openAbout`, which
 * starts a new app, so launcher and error records begin empty. Outcomes are read from the
 * simulator's records and from what the user sees on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AboutModel } from '../config';
import { FramedActivity, framedModel, renderFrameApp, stackNames, testGlyph } from '../frame/frame.fixture';
import { AboutActivity } from './about-activity';

const home = framedModel({ route: '/home', title: 'Home' });
const about = new AboutModel({
  icon: testGlyph,
  authorName: 'Pelmoravinth Studio',
  developerPageUrl: 'https://korvane.example/developers/pelmoravinth',
  description: 'Musik santai dan wallpaper indah.',
});

/**
 * Starts at home and reaches the page through the frame's own About button, as a user would.
 * `page` replaces the default model where a test needs another address.
 */
async function openAbout(blocked = false, page: AboutModel = about) {
  const app = await renderFrameApp([home, page], {
    activities: () => [new FramedActivity(home), new AboutActivity(page)],
  });
  // Makes the simulated launcher turn down every address, which drives the failure path of the
  // developer button.
  if (blocked) app.platform.sim.urlLauncher.blocked = () => true;
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'About' })));
  // The page's code loads with the first visit.
  await screen.findByRole('region', { name: 'About page' });
  return app;
}

describe('AboutActivity screen', () => {
  it('shows the version line, the app, its author and the description in the frame', async () => {
    const app = await openAbout();
    // About lies on top of home instead of replacing it, which is why the page has a Back button.
    expect(stackNames(app.navigator())).toEqual(['/home', '/about']);
    expect(screen.getByRole('region', { name: 'About page' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    // The builder's version comes first, then the app's own.
    expect(screen.getByText('VERSION 2.79.5 / 1.0.10')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'mp3 Lomavesh' })).toBeTruthy();
    expect(screen.getByText('Pelmoravinth Studio')).toBeTruthy();
    expect(screen.getByText('Musik santai dan wallpaper indah.')).toBeTruthy();
    // The About page offers no About action of its own, and back leads home.
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it("opens the developer's page in an outside application", async () => {
    const app = await openAbout();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })));
    // The launch finishes asynchronously after the click, so the record is polled until the
    // address appears.
    await waitFor(() =>
      expect(app.platform.sim.urlLauncher.opened).toEqual([
        'https://korvane.example/developers/pelmoravinth',
      ]),
    );
    // The link opens outside the app, so the navigator's stack stays as it was.
    expect(stackNames(app.navigator())).toEqual(['/home', '/about']);
  });

  it('reports a developer page that cannot be opened', async () => {
    const app = await openAbout(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })));
    await waitFor(() => expect(app.platform.sim.errorReporting.events).toHaveLength(1));
    // The event carries the launch error's own message, not the "Opening the developer page …
    // failed" text that the page hands to the reporter along with it.
    expect(app.platform.sim.errorReporting.events[0]?.exception?.value).toBe(
      'Could not launch https://korvane.example/developers/pelmoravinth',
    );
    expect(app.platform.sim.urlLauncher.opened).toEqual([]);
    // The user is told, and the snack bar goes after its time.
    expect(screen.getByText('This link could not be opened.')).toBeTruthy();
    // Moves simulated time by 4.5 seconds without a real wait; `act` lets the removal render
    // before the next query.
    act(() => app.platform.sim.clock.advance(4_500));
    expect(screen.queryByText('This link could not be opened.')).toBeNull();
  });

  it('refuses a developer page that is not a web page, in a snack bar', async () => {
    // The launcher is not blocked here, so the empty list of opened addresses shows that the
    // scheme itself, `javascript:`, was refused.
    const app = await openAbout(false, about.copyWith({ developerPageUrl: 'javascript:alert(1)' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })));
    expect(await screen.findByText('This link could not be opened.')).toBeTruthy();
    expect(app.platform.sim.urlLauncher.opened).toEqual([]);
  });
});
