/*
 * Pins down the navigator's contract without rendering anything: what happens to the stack, to the
 * promises that pushes return, to observers and to route subscribers. Stack changes take effect
 * synchronously, so most checks follow the call directly, and awaiting is needed for results and
 * for `maybePop`. The second group covers going back, where guards may refuse, in contrast to
 * `pop`, which does not ask them.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type NavigatorObserver } from './navigator-state';
import { PageRoute, PopupRoute, routeNamed, type Route, type RouteBuildContext } from './navigator-state';

/**
 * Leaving out the name gives empty settings, not a `name` key holding undefined.
 */
const page = <T = unknown>(name?: string) =>
  new PageRoute<T>({ builder: () => null, settings: name === undefined ? {} : { name } });

const table = { '/': () => 'home', '/a': () => 'a', '/b': () => 'b' };

/**
 * Turns a route into a short label for logs and stack comparisons. A null route, as reported
 * beneath the very first push, becomes the text `null`; unnamed routes are told apart by their
 * class.
 */
const nameOf = (route: Route<unknown> | null) =>
  route === null ? 'null' : (route.settings.name ?? (route instanceof PopupRoute ? 'popup' : 'page'));

/**
 * Observers sharing one `log` write into the same list, so the tag and position of a line show who
 * was told and in what order.
 */
function recorder(tag: string, log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`${tag} push ${nameOf(route)} over ${nameOf(previous)}`),
    didPop: (route, previous) => log.push(`${tag} pop ${nameOf(route)} to ${nameOf(previous)}`),
    didRemove: (route, previous) => log.push(`${tag} remove ${nameOf(route)} above ${nameOf(previous)}`),
    didReplace: ({ newRoute, oldRoute }) =>
      log.push(`${tag} replace ${nameOf(oldRoute)} by ${nameOf(newRoute)}`),
  };
}

const names = (navigator: NavigatorState) => navigator.routes.map(nameOf);

describe('NavigatorState stack', () => {
  it('starts on the initial route and completes pushed routes with the popped result', async () => {
    const navigator = new NavigatorState({ routes: table, initialRoute: '/a' });
    expect(names(navigator)).toEqual(['/a']);

    // The promise is kept and awaited after the pop. Its result is held until then, so 42 still
    // arrives although nobody was waiting when the route went away.
    const withResult = navigator.push(page<number>('/x'));
    navigator.pop(42);
    const withoutResult = navigator.push(page('/y'));
    navigator.pop();

    await expect(withResult).resolves.toBe(42);
    await expect(withoutResult).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/a']);
  });

  it('builds named pages from the table with their name and arguments', () => {
    const builder = (context: RouteBuildContext) => JSON.stringify(context.settings.arguments);
    const navigator = new NavigatorState({ routes: { '/': () => null, '/photo': builder } });

    void navigator.pushNamed('/photo', { arguments: { index: 3 } });

    const route = navigator.currentRoute;
    expect(route).toBeInstanceOf(PageRoute);
    expect(route.settings).toEqual({ name: '/photo', arguments: { index: 3 } });
    // The builder is called by hand with a context like the one a renderer would pass, which shows
    // that the arguments reach it through the settings.
    expect(route.build({ navigator, route, settings: route.settings })).toBe('{"index":3}');
  });

  it('refuses unknown names with a clear error unless onUnknownRoute builds a route', () => {
    const navigator = new NavigatorState({ routes: table });
    // The error is thrown by the call itself and is not a rejected promise, hence the function
    // wrapper and no await.
    expect(() => navigator.pushNamed('/missing')).toThrow(/No route named "\/missing"/);
    expect(() => new NavigatorState({ routes: table, initialRoute: '/nowhere' })).toThrow(/"\/nowhere"/);
    // Names inherited from Object.prototype are not routes either.
    expect(() => navigator.pushNamed('toString')).toThrow(/No route named "toString"/);
    // Failed pushes must not leave anything behind on the stack.
    expect(names(navigator)).toEqual(['/']);

    const fallback = new NavigatorState({
      routes: table,
      onUnknownRoute: (settings) => page(`fallback for ${settings.name}`),
    });
    void fallback.pushNamed('/missing');
    expect(nameOf(fallback.currentRoute)).toBe('fallback for /missing');
  });

  it('tells observers in registration order with the neighbouring route as previousRoute', () => {
    const log: string[] = [];
    // Observers given as options also hear of the initial route, reported as a push over null.
    // Ones added later miss it.
    const navigator = new NavigatorState({
      routes: table,
      observers: [recorder('A', log), recorder('B', log)],
    });
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // Index 1 is `/a`, lying beneath `/b`. Its removal is reported with the route below it, `/`,
    // and leaves `/b` current, so the next call replaces `/b`.
    navigator.removeRoute(navigator.routes[1]!);
    void navigator.pushReplacementNamed('/a');
    // Replacing works below the top as well: this swaps the bottom route while the new `/a` stays
    // current above it.
    navigator.replace({ oldRoute: navigator.routes[0]!, newRoute: page('/home2') });
    void navigator.push(new PopupRoute({ builder: () => null }));
    navigator.pop();

    expect(log).toEqual([
      'A push / over null',
      'B push / over null',
      'A push /a over /',
      'B push /a over /',
      'A push /b over /a',
      'B push /b over /a',
      'A remove /a above /',
      'B remove /a above /',
      'A replace /b by /a',
      'B replace /b by /a',
      'A replace / by /home2',
      'B replace / by /home2',
      'A push popup over /a',
      'B push popup over /a',
      'A pop popup to /a',
      'B pop popup to /a',
    ]);
  });

  it('adds and removes observers after construction', () => {
    const log: string[] = [];
    const late = recorder('late', log);
    const navigator = new NavigatorState({ routes: table });
    navigator.addObserver(late);
    void navigator.pushNamed('/a');
    navigator.removeObserver(late);
    navigator.pop();
    // One line is expected: the initial route came before the observer was added, and the pop came
    // after it was removed.
    expect(log).toEqual(['late push /a over /']);
  });

  it('still tells every observer when one throws, then rethrows', () => {
    const log: string[] = [];
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error('observer failed');
      },
    };
    const navigator = new NavigatorState({ routes: table });
    navigator.addObserver(failing);
    navigator.addObserver(recorder('after', log));
    // The error surfaces after the remaining observers have been told and the route is on the
    // stack. A caller that catches it must therefore not assume that the push was undone.
    expect(() => navigator.pushNamed('/a')).toThrow('observer failed');
    expect(log).toEqual(['after push /a over /']);
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  // Traced through, the stack goes from `/`, `/r`, `/a` to `/`, `/a` after the removal, then gains
  // `/b`, which `/a` replaces, and finally `/s`, which `/t` replaces.
  it('completes removed and replaced routes so that awaiting callers do not hang', async () => {
    const navigator = new NavigatorState({ routes: table });
    const removed = navigator.push(page('/r'));
    void navigator.pushNamed('/a');
    navigator.removeRoute(navigator.routes[1]!, 'gone');
    const replaced = navigator.pushNamed('/b');
    void navigator.pushReplacementNamed('/a', { result: 'replaced' });
    const swapped = navigator.push(page('/s'));
    // `replace` is given no result here, so the promise of the outgoing route completes with
    // undefined instead of staying pending.
    navigator.replace({ oldRoute: navigator.currentRoute, newRoute: page('/t') });

    await expect(removed).resolves.toBe('gone');
    await expect(replaced).resolves.toBe('replaced');
    await expect(swapped).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/', '/a', '/a', '/t']);
  });

  // A route can be used for one push in its life. Even after it has been popped a second push is
  // refused, because its promise has already been completed.
  it('rejects misuse: the same route twice, routes not on the stack, removing the only route', () => {
    const navigator = new NavigatorState({ routes: table });
    const route = page('/once');
    void navigator.push(route);
    expect(() => navigator.push(route)).toThrow(/already been pushed/);
    navigator.pop();
    expect(() => navigator.push(route)).toThrow(/already been pushed/);
    expect(() => navigator.removeRoute(page('/stranger'))).toThrow(/not on this navigator/);
    // Removing the last route would break the rule that the stack is never empty, on which
    // `currentRoute` and the history binding rely.
    expect(() => navigator.removeRoute(navigator.routes[0]!)).toThrow(/only route/);
  });

  it('pops until the predicate matches and never past the first route', () => {
    const navigator = new NavigatorState({ routes: table });
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    void navigator.push(page('/c'));
    // `/c` and `/b` are popped and the matching route itself stays.
    navigator.popUntil(routeNamed('/a'));
    expect(names(navigator)).toEqual(['/', '/a']);
    // A predicate that never matches must still end, with the first route left in place.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('keeps isCurrent, isActive and isFirst up to date and tells subscribers', () => {
    const navigator = new NavigatorState({ routes: table });
    const root = navigator.routes[0]!;
    const route = page('/a');
    const seen: string[] = [];
    // Subscribing before the push lets the listener record the route's own arrival too.
    route.subscribe(() => seen.push(`${route.isActive}/${route.isCurrent}`));
    expect([route.isActive, route.isCurrent]).toEqual([false, false]);

    void navigator.push(route);
    expect([root.isFirst, root.isCurrent, route.isFirst, route.isCurrent]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    void navigator.pushNamed('/b');
    navigator.pop();
    navigator.pop();
    expect([root.isCurrent, route.isActive]).toEqual([true, false]);
    // The four notices are: pushed, covered by `/b`, uncovered again, popped. The flags are read
    // inside the listener, so they must already be up to date when it is called.
    expect(seen).toEqual(['true/true', 'true/false', 'true/true', 'false/false']);
  });
});

describe('NavigatorState back navigation', () => {
  // True from `maybePop` means the back was dealt with, not that a route was popped. A refusal
  // also gives true, so that the caller does not go on to leave the app.
  it('asks the guards newest first and tells the one that refuses', async () => {
    const navigator = new NavigatorState({ routes: table });
    void navigator.pushNamed('/a');
    const route = navigator.currentRoute;
    const asked: string[] = [];
    // The comma expression logs the question and then gives the guard's answer. One guard answers
    // directly and the other with a promise, so both forms are covered.
    const older = { canPop: () => (asked.push('older'), true), onPopRefused: vi.fn() };
    const newer = { canPop: async () => (asked.push('newer'), false), onPopRefused: vi.fn() };
    route.addBackGuard(older);
    const removeNewer = route.addBackGuard(newer);

    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(route.isCurrent).toBe(true);
    expect(asked).toEqual(['newer']);
    expect(newer.onPopRefused).toHaveBeenCalledOnce();
    expect(older.onPopRefused).not.toHaveBeenCalled();

    removeNewer();
    await expect(navigator.maybePop('back')).resolves.toBe(true);
    // The older guard is asked for the first time here. In the first round the refusal of the
    // newer one ended the questioning.
    expect(asked).toEqual(['newer', 'older']);
    expect(route.isActive).toBe(false);
    await expect(route.popped).resolves.toBe('back');
  });

  it('pops unconditionally with pop(), whatever the guards say', () => {
    const navigator = new NavigatorState({ routes: table });
    void navigator.pushNamed('/a');
    const guard = { canPop: vi.fn(() => false), onPopRefused: vi.fn() };
    navigator.currentRoute.addBackGuard(guard);
    // `pop` is the app's own decision, for instance after the user has confirmed something, so a
    // guard must not be able to block it.
    navigator.pop();
    expect(names(navigator)).toEqual(['/']);
    expect(guard.canPop).not.toHaveBeenCalled();
  });

  it('answers false at the first route and leaves it in place; pop() there leaves the app', async () => {
    const onExit = vi.fn();
    const navigator = new NavigatorState({ routes: table, onExit });
    expect(navigator.canPop()).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe(false);

    navigator.routes[0]!.addBackGuard({ canPop: () => false });
    // With a refusing guard the answer at the first route changes from false to true, which keeps
    // a back there from leaving the app.
    await expect(navigator.maybePop()).resolves.toBe(true);

    // The guard is still in place but is not consulted, and the route stays on the stack while
    // `onExit` is called.
    navigator.pop();
    expect(onExit).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/']);
  });

  it('does not pop a route that became current while the guards were being asked', async () => {
    const navigator = new NavigatorState({ routes: table });
    void navigator.pushNamed('/a');
    // Holds the guard's answer open. The real resolver is stored when `canPop` runs, so `maybePop`
    // has to ask the guard before it first yields; otherwise `allow(true)` would do nothing and
    // the wait below would never end.
    let allow: (value: boolean) => void = () => {};
    navigator.currentRoute.addBackGuard({
      canPop: () => new Promise<boolean>((resolve) => (allow = resolve)),
    });

    const back = navigator.maybePop();
    // `/b` arrives while the question about `/a` is still open. The consent was given for `/a`, so
    // popping whatever is on top by then would close a page nobody asked about.
    void navigator.pushNamed('/b');
    allow(true);

    await expect(back).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/', '/a', '/b']);
  });
});
