/*
 * Runs a real navigator against an in-memory history and checks that the two stay in step in both
 * directions. Changes to the stack must show up as entries, and traversals must come back as pops,
 * refusals or leaving the app. Traversals are reported in a microtask, so the tests wait with
 * `settle` before they look at the outcome of a back or a pop, whereas pushes can be checked at
 * once. The second group adds addresses and opens the app at a given one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './history';
import { bindHistory } from './history-sync';
import { namedRouteAddressing } from './addresses';
import { NavigatorState, PageRoute } from './navigator-state';
import { PopupRoute } from './navigator-state';

const table = { '/': () => null, '/a': () => null, '/b': () => null };

// Lets every queued popstate and the back handling it starts run to the end.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Bindings made by the helpers are collected here and ended after the test; `splice(0)` empties
 * the list as it hands the functions over, so none is called again after a later test.
 */
const unbinders: (() => void)[] = [];
afterEach(() => unbinders.splice(0).forEach((unbind) => unbind()));

function setUp() {
  const history = new MemoryHistory();
  const navigator = new NavigatorState({ routes: table });
  unbinders.push(bindHistory(navigator, history));
  const names = () => navigator.routes.map((route) => route.settings.name ?? 'popup');
  return { history, navigator, names };
}

describe('history binding', () => {
  // Entry 0 is the first route's, so three pushes end at index 3 of 4 entries. The popup counts as
  // a route like the pages.
  it('adds an entry for each pushed route and goes back once for each programmatic pop', async () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    void navigator.push(new PopupRoute({ builder: () => null }));
    expect([history.index, history.length]).toEqual([3, 4]);

    // The first pop starts a traversal from 3 to 2, and the second finds it still under way and
    // does nothing yet. When the popstate arrives, the binding compares again and goes from 2 to
    // 1.
    navigator.pop();
    navigator.pop();
    await settle();

    expect(names()).toEqual(['/', '/a']);
    expect(history.index).toBe(1);
  });

  it('turns a user back into maybePop', async () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');

    // The history moves first here and the stack follows: the entry's depth drops from 2 to 1,
    // which the binding reads as a user's back. After the pop both are at 1, so no further
    // traversal is started.
    history.back();
    await settle();

    expect(names()).toEqual(['/', '/a']);
    expect(history.index).toBe(1);
  });

  it('restores the entry when a guard refuses the back, and tells the guard', async () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/a');
    const onPopRefused = vi.fn();
    navigator.currentRoute.addBackGuard({ canPop: async () => false, onPopRefused });

    history.back();
    await settle();

    // The back had already moved the history to entry 0, so the refusal pushes entry 1 again. That
    // push overwrites the forward entry, which is why the length stays 2 instead of growing to 3.
    expect(names()).toEqual(['/', '/a']);
    expect(onPopRefused).toHaveBeenCalledOnce();
    expect([history.index, history.length]).toEqual([1, 2]);
  });

  it('goes back past the first entry when the first route is popped', async () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/a');
    navigator.pop();
    await settle();
    expect(history.hasLeft).toBe(false);

    // With one route left, `pop` asks to exit instead of emptying the stack. The binding is at
    // entry 0 and goes back by one, past the entry the app was opened on.
    navigator.pop();
    await settle();
    expect(history.hasLeft).toBe(true);
    expect(names()).toEqual(['/']);
  });

  it('keeps an entry above a guarded first route, so that a back there can be refused or leave', async () => {
    const { history, navigator } = setUp();
    let searchOpen = true;
    const onPopRefused = vi.fn(() => (searchOpen = false));
    navigator.routes[0]!.addBackGuard({ canPop: () => !searchOpen, onPopRefused });
    // One route plus one extra entry for its guard gives index 1 of 2. Without the extra entry a
    // back would leave before the guard could be asked.
    expect([history.index, history.length]).toEqual([1, 2]);

    history.back();
    await settle();
    expect(onPopRefused).toHaveBeenCalledOnce();
    expect(history.index).toBe(1);

    // The refusal has set `searchOpen` to false, so the guard now agrees. The first route still
    // cannot be popped, `maybePop` answers false, and the binding goes back from entry 0 and out.
    history.back();
    await settle();
    expect(history.hasLeft).toBe(true);
  });

  it('drops the extra entry when the first route loses its last guard', async () => {
    const { history, navigator } = setUp();
    const remove = navigator.routes[0]!.addBackGuard({ canPop: () => true });
    // Without guards the wanted index falls from 1 to 0, and the binding goes back by itself; no
    // pop is involved.
    remove();
    await settle();
    expect(history.index).toBe(0);
  });

  it('goes back again after a forward traversal beyond the stack', async () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/a');
    history.back();
    await settle();
    expect(names()).toEqual(['/']);

    // The popped page's entry still exists ahead, but its route does not. Landing on depth 1 with
    // a single route makes the binding go back to 0 and not rebuild the page.
    history.forward();
    await settle();
    expect(names()).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('stops following the navigator once unbound', () => {
    const history = new MemoryHistory();
    const navigator = new NavigatorState({ routes: table });
    // Bound and unbound in one step, so the later push must leave the history with its single
    // entry.
    bindHistory(navigator, history)();
    void navigator.pushNamed('/a');
    expect(history.length).toBe(1);
  });
});

describe('history binding with addresses', () => {
  const names = ['/', '/a', '/b', '/home'];
  const addressing = namedRouteAddressing({
    initialRoute: '/home',
    routeNames: names,
    nested: new Map([['/b', (rest: string) => (rest === '7' ? [photo(7)] : null)]]),
  });
  const routes = { ...table, '/home': () => null };
  // The resolver above refers to this before it is defined, which works because it is called
  // later, when an address is looked up.
  const photo = (index: number) =>
    new PageRoute({ builder: () => null, settings: { address: `/b/${index}` } });

  /** The app opened at `address`: the navigator with the pages it names, bound to the history. */
  function openedAt(address: string) {
    const history = new MemoryHistory(null, address);
    // The pages are worked out from the address before binding, since the binding replaces that
    // address with the first route's in entry 0.
    const navigator = new NavigatorState({
      routes,
      initialRoute: '/home',
      initialPages: addressing.pagesAt(history.address) ?? [],
    });
    unbinders.push(bindHistory(navigator, history, addressing));
    const stack = () =>
      navigator.routes.map((route) => route.settings.name ?? route.settings.address ?? 'popup');
    return { history, navigator, stack };
  }

  it('shows the address of the top page, and a dialog keeps its page’s', async () => {
    const { history, navigator } = openedAt('/');
    void navigator.pushNamed('/a');
    void navigator.push(new PopupRoute({ builder: () => null }));
    // The dialog has an entry of its own for the back button, and that entry repeats the page's
    // address.
    expect(history.addresses).toEqual(['/', '/a', '/a']);
    expect(history.address).toBe('/a');

    navigator.pop();
    navigator.pop();
    await settle();
    expect(history.address).toBe('/');
  });

  // For `/b/7` entry 0 is rewritten to `/`, and entries for `/b` and the photo are pushed above
  // it. The resolver refuses `/b/8`, so not even `/b` opens.
  it.each<[string, string[], string[]]>([
    ['/a', ['/home', '/a'], ['/', '/a']],
    ['/b/7', ['/home', '/b', '/b/7'], ['/', '/b', '/b/7']],
    ['/home', ['/home'], ['/']],
    ['/no-such-route', ['/home'], ['/']],
    ['/b/8', ['/home'], ['/']],
  ])('opened at %s shows %j with the addresses %j', (address, stack, addresses) => {
    const opened = openedAt(address);
    expect(opened.stack()).toEqual(stack);
    expect(opened.history.addresses).toEqual(addresses);
    expect(opened.history.index).toBe(addresses.length - 1);
  });

  it('goes back from a page it was opened at to the first route, and then leaves', async () => {
    const { history, stack } = openedAt('/a');
    history.back();
    await settle();
    expect(stack()).toEqual(['/home']);
    expect(history.address).toBe('/');

    history.back();
    await settle();
    expect(history.hasLeft).toBe(true);
  });

  it('shows a page’s new address in its own entry, without a new one, and back still goes below it', async () => {
    const { history, navigator, stack } = openedAt('/b/7');
    const pager = navigator.currentRoute;
    navigator.readdress(pager, '/b/8');
    expect(history.addresses).toEqual(['/', '/b', '/b/8']);
    expect(stack()).toEqual(['/home', '/b', '/b/8']);
    // A dialog over it keeps showing the page's address, the newest one.
    void navigator.push(new PopupRoute({ builder: () => null }));
    // The dialog's entry is the current one and takes the new address. The pager's own entry,
    // still at `/b/8`, is corrected once the pop has brought the history back to it.
    navigator.readdress(pager, '/b/9');
    expect(history.address).toBe('/b/9');
    navigator.pop();
    await settle();

    history.back();
    await settle();
    expect(stack()).toEqual(['/home', '/b']);
    expect(history.address).toBe('/b');
    // Only a route on the stack can be given an address.
    expect(() => navigator.readdress(pager, '/b/1')).toThrow(/not on this navigator/);
  });

  it('shows the new page’s address when a page replaces another', () => {
    const { history, navigator } = openedAt('/a');
    // The depth stays at 1, so the binding rewrites that entry's address and `/a` is gone from the
    // history.
    void navigator.pushReplacementNamed('/b');
    expect(history.addresses).toEqual(['/', '/b']);
  });
});
