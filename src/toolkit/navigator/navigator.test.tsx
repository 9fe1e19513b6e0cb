import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './history';
import {
  Navigator,
  createNavigatorKey,
  useBackGuard,
  useIsCurrentRoute,
  useNavigator,
  useRoute,
} from './navigator';
import { PopupRoute, type NavigatorObserver } from './navigator-state';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function Counter() {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>count {count}</button>
      <button onClick={() => void navigator.pushNamed('/detail', { arguments: 'from home' })}>open</button>
    </div>
  );
}

function Detail() {
  const route = useRoute();
  const current = useIsCurrentRoute();
  return (
    <p>
      detail {String(route.settings.arguments)} {current ? 'current' : 'covered'}
    </p>
  );
}

function renderApp(history: MemoryHistory | null = new MemoryHistory()) {
  const key = createNavigatorKey();
  const view = render(
    <Navigator
      navigatorKey={key}
      history={history}
      initialRoute="/"
      routes={{ '/': () => <Counter />, '/detail': () => <Detail /> }}
    />,
  );
  const navigator = () => key.currentState!;
  const hostOf = (element: HTMLElement) => element.closest<HTMLElement>('[data-route]')!;
  return { key, view, navigator, hostOf, history };
}

describe('Navigator', () => {
  it('keeps the state of a lower page through a push and a pop', () => {
    const { navigator } = renderApp();
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('detail from home current')).toBeTruthy();

    act(() => navigator().pop());

    expect(screen.queryByText(/detail/)).toBeNull();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('hides pages under a page, and makes every route under the top inert', () => {
    const { navigator, hostOf } = renderApp();
    const homeHost = hostOf(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('open'));
    const detailHost = hostOf(screen.getByText(/detail/));

    expect(homeHost.hasAttribute('inert')).toBe(true);
    expect(homeHost.getAttribute('aria-hidden')).toBe('true');
    expect(homeHost.style.visibility).toBe('hidden');
    expect(detailHost.hasAttribute('inert')).toBe(false);
    expect(detailHost.style.visibility).toBe('');

    act(() => void navigator().push(new PopupRoute({ builder: () => <span>popup</span> })));
    // Under a popup the page stays visible but takes no input.
    expect(detailHost.hasAttribute('inert')).toBe(true);
    expect(detailHost.style.visibility).toBe('');
    expect(screen.getByText(/detail/).textContent).toContain('covered');
    expect(hostOf(screen.getByText('popup')).hasAttribute('inert')).toBe(false);
  });

  it('pops on the browser back and leaves the app from the first page', async () => {
    const { history } = renderApp();
    fireEvent.click(screen.getByText('open'));
    expect(history!.index).toBe(1);

    act(() => history!.back());
    await settle();
    expect(screen.queryByText(/detail/)).toBeNull();
    expect(screen.getByText('count 0')).toBeTruthy();

    act(() => history!.back());
    await settle();
    expect(history!.hasLeft).toBe(true);
  });

  it('lets a page refuse the browser back with useBackGuard and tells it', async () => {
    function SearchPage() {
      const [open, setOpen] = useState(true);
      useBackGuard(
        () => !open,
        () => setOpen(false),
      );
      return <p>search {open ? 'open' : 'closed'}</p>;
    }
    const history = new MemoryHistory();
    render(<Navigator history={history} routes={{ '/': () => <SearchPage /> }} />);
    await settle();
    expect(history.index).toBe(1);

    act(() => history.back());
    await settle();
    expect(screen.getByText('search closed')).toBeTruthy();
    expect(history.hasLeft).toBe(false);

    act(() => history.back());
    await settle();
    expect(history.hasLeft).toBe(true);
  });

  it('fills the navigator key while mounted and clears it afterwards', () => {
    const { key, view } = renderApp(null);
    expect(key.currentState?.routes).toHaveLength(1);
    expect(key.currentContext?.mounted).toBe(true);
    expect(key.currentContext?.element?.contains(screen.getByText('count 0'))).toBe(true);
    const context = key.currentContext!;

    view.unmount();
    expect(key.currentState).toBeNull();
    expect(key.currentContext).toBeNull();
    expect(context.mounted).toBe(false);
  });

  it('tells observers given as a prop, including those added on a later render', () => {
    const first = { didPush: vi.fn<NonNullable<NavigatorObserver['didPush']>>() };
    const second = { didPush: vi.fn<NonNullable<NavigatorObserver['didPush']>>() };
    const key = createNavigatorKey();
    const routes = { '/': () => null, '/next': () => null };
    const view = render(<Navigator navigatorKey={key} history={null} routes={routes} observers={[first]} />);
    view.rerender(<Navigator navigatorKey={key} history={null} routes={routes} observers={[second]} />);
    act(() => void key.currentState!.pushNamed('/next'));

    expect(first.didPush).toHaveBeenCalledTimes(1);
    expect(second.didPush).toHaveBeenCalledTimes(1);
    expect(second.didPush.mock.calls[0]?.[0].settings.name).toBe('/next');
  });

  it('throws a clear error instead of rendering nothing for an unknown initial route', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Navigator history={null} routes={{}} initialRoute="/gone" />)).toThrow(
      /No route named "\/gone"/,
    );
  });
});
