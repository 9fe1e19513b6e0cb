import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './history';
import { bindHistory } from './history-sync';
import { NavigatorState } from './navigator-state';
import { PopupRoute } from './navigator-state';

const table = { '/': () => null, '/a': () => null, '/b': () => null };

// Lets every queued popstate and the back handling it starts run to the end.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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
  it('adds an entry for each pushed route and goes back once for each programmatic pop', async () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    void navigator.push(new PopupRoute({ builder: () => null }));
    expect([history.index, history.length]).toEqual([3, 4]);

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
    expect([history.index, history.length]).toEqual([1, 2]);

    history.back();
    await settle();
    expect(onPopRefused).toHaveBeenCalledOnce();
    expect(history.index).toBe(1);

    history.back();
    await settle();
    expect(history.hasLeft).toBe(true);
  });

  it('drops the extra entry when the first route loses its last guard', async () => {
    const { history, navigator } = setUp();
    const remove = navigator.routes[0]!.addBackGuard({ canPop: () => true });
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

    history.forward();
    await settle();
    expect(names()).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('stops following the navigator once unbound', () => {
    const history = new MemoryHistory();
    const navigator = new NavigatorState({ routes: table });
    bindHistory(navigator, history)();
    void navigator.pushNamed('/a');
    expect(history.length).toBe(1);
  });
});
