import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderFirstScreen } from '../../scripts/app-build/first-screen-render.mjs';
import { FIRST_SCREEN_ATTRIBUTE, type RunningApp } from '../framework';
import { firstFramePlatform, type SimPlatform } from '../platform/sim';
import { configuration } from 'virtual:app';
import { firstScreen, start } from './start';

afterEach(() => {
  window.history.replaceState(null, '', '/');
  document.body.replaceChildren();
});

/** The page as the build writes it: the first screen drawn for a browser with the usual settings. */
async function prerenderedPage(
  edit: (html: string) => string = (html) => html,
): Promise<{ container: HTMLElement; picture: Element }> {
  const { app, conditions } = await firstScreen(firstFramePlatform());
  const html = edit((await renderFirstScreen(app)).html);
  const container = document.body.appendChild(document.createElement('div'));
  container.innerHTML = html;
  container.setAttribute(FIRST_SCREEN_ATTRIBUTE, conditions);
  const picture = container.querySelector('img[data-card-picture]');
  if (!picture) throw new Error('The first screen has no card picture');
  return { container, picture };
}

/** Starts the app on the page, as the browser's entry does, and lets start-up run to its end. */
async function startOn(platform: SimPlatform, container: HTMLElement, hydrate: boolean) {
  // Kept, not printed: what the renderer says is what the cases look at. (Drawing the page and running the
  // app in one realm makes it say that two renderers share the contexts, which a page never sees.)
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let running: RunningApp | undefined;
  await act(async () => {
    running = await start(platform, container, { hydrate });
    await running.attached;
    await platform.sim.clock.flush();
  });
  // Parts that load their code on first use are taken over once that code is in.
  await act(() => vi.waitFor(() => expect(running?.services.rateApp.config).toBeDefined()));
  return { running: running!, errors };
}

const firstHome = configuration.activityList.find(
  (activity) => activity.model.route !== configuration.activityList[0]!.model.route,
)!.model.route;

describe('the first screen drawn by the build', () => {
  it.each([
    ['a browser with the usual settings', () => firstFramePlatform()],
    // Every left-to-right language runs in US English, as the page was drawn.
    ['a French device', () => firstFramePlatform({ locale: 'fr-FR' })],
  ])('is taken over as it is on %s: the same elements, no mismatch', async (_case, platformOf) => {
    const { container, picture } = await prerenderedPage();
    const platform = platformOf();
    const { running, errors } = await startOn(platform, container, true);

    expect(container.contains(picture)).toBe(true);
    expect(container.hasAttribute(FIRST_SCREEN_ATTRIBUTE)).toBe(false);
    expect(errors.mock.calls.map(String).filter((call) => /hydrat|match/i.test(call))).toEqual([]);
    expect(platform.sim.log.lines.map(({ message }) => message)).not.toContainEqual(
      expect.stringMatching(/Recoverable/),
    );
    expect(platform.sim.errorReporting.sent).toEqual([]);
    expect(container.querySelectorAll('img[data-card-picture]').length).toBeGreaterThan(0);
    act(() => {
      void running.attached.then((root) => root.unmount());
    });
  });

  it.each<[string, (platform: SimPlatform) => void, boolean]>([
    ['a right-to-left device language', (platform) => platform.sim.deviceInfo.setLocales(['he-IL']), true],
    ['reduced motion', (platform) => (platform.sim.systemUi.reducedMotion = true), true],
    ['an address below the home screen', () => window.history.replaceState(null, '', firstHome), true],
    ['a page the entry says was drawn for another device', () => undefined, false],
    // A device setting that cannot be read leaves the app unsure of the page: it must still start.
    [
      'a motion setting that cannot be read at first',
      (platform) =>
        vi.spyOn(platform.systemUi, 'prefersReducedMotion').mockImplementationOnce(() => {
          throw new Error('Media queries are broken');
        }),
      true,
    ],
  ])('is drawn afresh for %s', async (_case, change, hydrate) => {
    const { container, picture } = await prerenderedPage();
    const platform = firstFramePlatform();
    change(platform);
    const { running, errors } = await startOn(platform, container, hydrate);

    expect(container.contains(picture)).toBe(false);
    expect(container.hasAttribute(FIRST_SCREEN_ATTRIBUTE)).toBe(false);
    expect(errors.mock.calls.map(String).filter((call) => /hydrat|match/i.test(call))).toEqual([]);
    expect(container.querySelector('[data-app-root]')).not.toBeNull();
    act(() => {
      void running.attached.then((root) => root.unmount());
    });
  });

  it('reports markup that is not what the app draws, and draws the screen afresh', async () => {
    const { container } = await prerenderedPage((html) => html.replace('>Night Drive<', '>Night Driving<'));
    const platform = firstFramePlatform();
    const { running } = await startOn(platform, container, true);

    expect(container.textContent).toContain('Night Drive');
    expect(container.textContent).not.toContain('Night Driving');
    expect(platform.sim.log.lines.map(({ message }) => message)).toContainEqual(
      expect.stringMatching(/^Recoverable rendering error: /),
    );
    const reports = [...platform.sim.errorReporting.sent, ...platform.sim.errorReporting.dropped];
    expect(reports.map(({ hint }) => Object.keys(hint.data ?? {}))).toContainEqual(['recoverable']);
    act(() => {
      void running.attached.then((root) => root.unmount());
    });
  });
});
