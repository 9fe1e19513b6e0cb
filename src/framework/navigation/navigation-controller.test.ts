/*
 * Checks how navigations pass through the listeners, and which links may leave the app. The
 * controller tests run a navigation on a simulated platform and then compare three records: the
 * navigator's stack, the logged navigation events and the error reports. Together these show
 * whether the route was pushed exactly once, also when a listener holds the navigation or
 * something throws. The last group calls `openExternalUrl` directly and looks at what reached the
 * simulated launcher.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { SimPlatform } from '../../platform';
import { NavigatorState, PageRoute } from '../../toolkit/navigator';
import type { BaseActivityModel } from '../config';
import { ConcurrentModificationError, NavigationController } from './navigation-controller';
import type { NavigationContinuation, NavigationListener } from './navigation-listener';
import { openExternalUrl } from './open-external-url';
import { freshRun, galleryModel } from '../../test-support/test-app.fixture';

let platform: SimPlatform;
let controller: NavigationController;
let navigator: NavigatorState;

beforeEach(async () => {
  const run = freshRun();
  platform = run.platform;
  // Taken from the same run as `platform`, so that what the controller logs and reports shows up
  // in the simulation the helpers below read.
  controller = run.services.navigation;
  await platform.errorReporting.init(() => {});
  navigator = new NavigatorState({
    routes: { '/home': () => null, '/gallery': () => null },
    initialRoute: '/home',
  });
});

const stack = () => navigator.routes.map((route) => route.settings.name ?? '(unnamed)');
const navigationEvents = () => platform.sim.analytics.eventsNamed('v3-navigation').map((e) => e.params);
const reports = () =>
  platform.sim.errorReporting.sent.map((s) => ({ error: s.event.exception?.value, hint: s.hint.data }));

/**
 * Builds a listener whose answer is scripted by the test. The request handler is async, so an
 * `answer` that throws becomes a rejected promise, as with a real listener failing while it is
 * asked. `navigated` is filled only by the default `onNavigated`; a test that replaces that method
 * no longer records there.
 */
function listener(
  answer: (target: BaseActivityModel, proceed: NavigationContinuation) => Promise<boolean> | boolean,
): Omit<NavigationListener, 'onNavigationRequested'> & {
  navigated: BaseActivityModel[];
  onNavigationRequested: Mock<NavigationListener['onNavigationRequested']>;
} {
  const navigated: BaseActivityModel[] = [];
  return {
    navigated,
    onNavigationRequested: vi.fn<NavigationListener['onNavigationRequested']>(async (target, proceed) =>
      answer(target, proceed),
    ),
    onNavigated: (target) => navigated.push(target),
  };
}

describe('NavigationController.runNavigation', () => {
  it('with no listeners pushes the route once and logs one navigation event named by the target kind', async () => {
    await controller.navigateTo(navigator, galleryModel);
    expect(stack()).toEqual(['/home', '/gallery']);
    expect(navigationEvents()).toEqual([{ to: 'GalleryModel' }]);
    expect(reports()).toEqual([]);
  });

  it('tells every listener before the route changes', async () => {
    const seen: string[][] = [];
    const first = listener(() => false);
    const second = listener(() => false);
    // Captures the stack at the moment of the call. It still holds only '/home' because the
    // controller pushes after its loop over the listeners has finished.
    first.onNavigated = () => seen.push(stack());
    controller.addListener(first);
    controller.addListener(second);
    await controller.navigateTo(navigator, galleryModel);
    expect(seen).toEqual([['/home']]);
    expect(second.navigated).toEqual([galleryModel]);
  });

  it('holds a navigation taken over until the listener continues it, and carries it out only once', async () => {
    let held: NavigationContinuation | undefined;
    controller.addListener(
      listener((_target, proceed) => {
        held = proceed;
        return true;
      }),
    );
    // Resolves although the navigation is held: a listener taking over just means the controller
    // returns without carrying it out.
    await controller.navigateTo(navigator, galleryModel);
    expect(stack()).toEqual(['/home']);
    // The event is logged when the navigation is carried out, not when it is requested, so a held
    // one leaves no trace yet.
    expect(navigationEvents()).toEqual([]);

    held?.();
    // The second call finds the navigation both announced and pushed, and does nothing.
    held?.();
    expect(stack()).toEqual(['/home', '/gallery']);
    expect(navigationEvents()).toHaveLength(1);
  });

  it('asks every listener even after one took over, and then leaves the navigation to that one', async () => {
    const first = listener(() => true);
    const second = listener(() => false);
    controller.addListener(first);
    controller.addListener(second);
    await controller.navigateTo(navigator, galleryModel);
    // The asking loop has no early exit, so the second listener is asked even though the first
    // answered true. Being told through `onNavigated` is separate and waits for the continuation,
    // which is never called here.
    expect(second.onNavigationRequested).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/home']);
    expect(second.navigated).toEqual([]);
  });

  it('reports a listener that throws with the target in the hint and still navigates once', async () => {
    controller.addListener(
      listener(() => {
        // Rejects the request, which ends the asking; the controller awaits the report and then
        // carries the navigation out itself.
        throw new Error('ad exploded');
      }),
    );
    await controller.navigateTo(navigator, galleryModel);
    expect(stack()).toEqual(['/home', '/gallery']);
    expect(navigationEvents()).toHaveLength(1);
    expect(reports()).toEqual([
      {
        error: 'ad exploded',
        hint: { exception: 'Error when navigating to GalleryModel(route: /gallery, title: Photos)' },
      },
    ]);
  });

  it('reports a listener that fails while taking note of the navigation and still pushes the route once', async () => {
    const noted = listener(() => false);
    noted.onNavigated = () => {
      throw new Error('could not take note');
    };
    controller.addListener(noted);
    await controller.navigateTo(navigator, galleryModel);
    // The push is chained behind the error report, and `runNavigation` does not wait for that
    // chain. Without the flush the stack could still be just '/home' here.
    await platform.sim.clock.flush();
    expect(stack()).toEqual(['/home', '/gallery']);
    // Logged before the listeners are told, so the event is there even though telling them failed.
    expect(navigationEvents()).toEqual([{ to: 'GalleryModel' }]);
    const sent = reports();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.error).toBe('could not take note');
    expect(String(sent[0]?.hint?.exception)).toMatch(/^Error when navigating to /);
  });

  it('counts a listener list changed while it is iterated as a failure', async () => {
    const late = listener(() => false);
    controller.addListener(
      listener(() => {
        // Raises the modification count during this listener's visit. The controller compares
        // counts right after the visit and throws before it reaches `late`.
        controller.addListener(late);
        return false;
      }),
    );
    await controller.navigateTo(navigator, galleryModel);
    expect(platform.sim.errorReporting.sent[0]?.hint.originalException).toBeInstanceOf(
      ConcurrentModificationError,
    );
    expect(stack()).toEqual(['/home', '/gallery']);
    // Only the asking passes `late` by. Carrying out the navigation starts a new loop over the
    // longer list, so its `onNavigated` does run.
    expect(late.onNavigationRequested).not.toHaveBeenCalled();
  });

  it('does not run the continuation again when it failed itself', async () => {
    const proceed = vi.fn(() => {
      throw new Error('push failed');
    });
    await controller.runNavigation(galleryModel, proceed);
    // The navigation is marked as pushed before `proceed` runs. The throw leads to a report and a
    // second attempt to carry it out, which stops at that mark, hence one call, one event and one
    // report.
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(navigationEvents()).toHaveLength(1);
    expect(reports().map((r) => r.error)).toEqual(['push failed']);
  });

  it('reports both a listener failing to take note and the push that then fails', async () => {
    const noted = listener(() => false);
    noted.onNavigated = () => {
      throw new Error('could not take note');
    };
    controller.addListener(noted);
    const proceed = vi.fn(() => {
      throw new Error('push failed');
    });
    await controller.runNavigation(galleryModel, proceed);
    // Both the push and the report of its failure happen after `runNavigation` has returned, so
    // they have to be flushed before the checks.
    await platform.sim.clock.flush();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(reports().map((r) => r.error)).toEqual(['could not take note', 'push failed']);
  });

  it('runs the continuation once when a listener took over and a later one failed', async () => {
    let held: NavigationContinuation | undefined;
    controller.addListener(
      listener((_target, proceed) => {
        held = proceed;
        return true;
      }),
    );
    controller.addListener(
      listener(() => {
        throw new Error('second failed');
      }),
    );
    await controller.navigateTo(navigator, galleryModel);
    // The later listener's failure has already made the controller push, overriding the takeover.
    // The held continuation therefore has nothing left to do; a second push would show as another
    // '/gallery'.
    held?.();
    expect(stack()).toEqual(['/home', '/gallery']);
    expect(navigationEvents()).toHaveLength(1);
  });

  it('pushes a ready-made route through the listeners with the given target', async () => {
    const seen = listener(() => false);
    controller.addListener(seen);
    // This route has no name to look a target up by, which is why the model is passed separately
    // for the listeners to see.
    const pager = new PageRoute({ builder: () => null });
    await controller.pushThrough(galleryModel, navigator, pager);
    expect(navigator.currentRoute).toBe(pager);
    expect(seen.onNavigationRequested).toHaveBeenCalledWith(galleryModel, expect.any(Function));
  });
});

describe('openExternalUrl', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=x',
    'http://example.com/',
    'market://details?id=x',
  ])('opens %s outside the app', async (url) => {
    await openExternalUrl(platform.urlLauncher, url);
    expect(platform.sim.urlLauncher.opened).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'mailto:a@b.c', 'not a url'])(
    'refuses %s',
    async (url) => {
      await expect(openExternalUrl(platform.urlLauncher, url)).rejects.toThrow(`Could not launch ${url}`);
      // Rejecting is not enough: the link must not have reached the launcher either.
      expect(platform.sim.urlLauncher.opened).toEqual([]);
    },
  );

  it('fails when the platform cannot open the link', async () => {
    // The scheme is an accepted one here, so the failure comes from the launcher; the message is
    // the same as for a refused link.
    platform.sim.urlLauncher.blocked = () => true;
    await expect(openExternalUrl(platform.urlLauncher, 'https://example.com/')).rejects.toThrow(
      'Could not launch https://example.com/',
    );
  });
});
