/*
 * Mounts the navigator in a test DOM and checks what a user would notice: which page is in view,
 * which takes input, where focus lands, and what a back step does. Small pages such as a counter
 * and an opener start pushes from inside the tree, while a navigator key gives the test the same
 * stack from outside for pops and direct pushes. Results are read from the host elements around
 * each route, from a memory history, or from recorded observer and animation calls. Back steps,
 * lazy views and focus moves finish asynchronously, so those assertions come after a wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { lazyView } from '../react';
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

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a chain such as awaiting a route's guards and then popping has run by then. Wrapping it in
 * act also flushes the React updates made on the way.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The count lives in component state, so it survives just as long as this page stays mounted. That
 * makes the number on the button the evidence that a covered page was not rebuilt.
 */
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

/**
 * Prints both the pushed arguments and whether the route is on top, so one text match checks the
 * two together: "detail from home current" turns into "detail from home covered" once something
 * lies above it.
 */
function Detail() {
  const route = useRoute();
  const current = useIsCurrentRoute();
  return (
    <p>
      detail {String(route.settings.arguments)} {current ? 'current' : 'covered'}
    </p>
  );
}

/**
 * Passing null mounts the navigator without a history, since the default applies to undefined
 * alone. The navigator is returned as a function because the key is filled by mounting and cleared
 * by unmounting, so each use reads its present value.
 */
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

    // Calling pop directly asks no guards and changes the stack synchronously, so a plain act is
    // enough and no settling is needed.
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

    // Push returns a promise that settles when the popup leaves the stack. Discarding it with void
    // keeps act from receiving a promise and waiting for it.
    act(() => void navigator().push(new PopupRoute({ builder: () => <span>popup</span> })));
    // Under a popup the page stays visible but takes no input.
    expect(detailHost.hasAttribute('inert')).toBe(true);
    // A popup is not opaque, so the page below keeps its visibility, yet it is no longer the
    // current route and therefore reads "covered".
    expect(detailHost.style.visibility).toBe('');
    expect(screen.getByText(/detail/).textContent).toContain('covered');
    expect(hostOf(screen.getByText('popup')).hasAttribute('inert')).toBe(false);
  });

  it('pops on the browser back and leaves the app from the first page', async () => {
    const { history } = renderApp();
    fireEvent.click(screen.getByText('open'));
    expect(history!.index).toBe(1);

    // Asking a route whether it may be popped is asynchronous even when it has no guards, hence
    // the settle before looking at the page.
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
      // While open is true the guard answers false, and the refusal callback closes the search.
      // The next back step meets a guard that answers true, and as this is the first route the
      // navigation bubbles out of the navigator.
      useBackGuard(
        () => !open,
        () => setOpen(false),
      );
      return <p>search {open ? 'open' : 'closed'}</p>;
    }
    const history = new MemoryHistory();
    render(<Navigator history={history} routes={{ '/': () => <SearchPage /> }} />);
    await settle();
    // One guarded page alone already stands at index 1, so the first back step has an entry to use
    // up without leaving the app.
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
    // Kept before unmounting because the key drops its reference then; the held object must itself
    // report that it is no longer mounted.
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
    // Both renders share this table, so the observers prop is the one thing that differs between
    // them.
    const routes = { '/': () => null, '/next': () => null };
    const view = render(<Navigator navigatorKey={key} history={null} routes={routes} observers={[first]} />);
    view.rerender(<Navigator navigatorKey={key} history={null} routes={routes} observers={[second]} />);
    act(() => void key.currentState!.pushNamed('/next'));

    expect(first.didPush).toHaveBeenCalledTimes(1);
    expect(second.didPush).toHaveBeenCalledTimes(1);
    // The second observer arrives after the first page was installed, so its single call must be
    // the push of "/next"; the initial push is not replayed to it.
    expect(second.didPush.mock.calls[0]?.[0].settings.name).toBe('/next');
  });

  it('throws a clear error instead of rendering nothing for an unknown initial route', () => {
    // React logs errors thrown during rendering, and this one is expected, so the log is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Navigator history={null} routes={{}} initialRoute="/gone" />)).toThrow(
      /No route named "\/gone"/,
    );
  });
});

describe('Navigator page changes', () => {
  function Opener({ to }: { to: string }) {
    const navigator = useNavigator();
    return (
      <div>
        <h1>Home</h1>
        <button onClick={() => void navigator.pushNamed(to)}>open {to}</button>
      </div>
    );
  }

  it('keeps a page whose code is loading out of sight, and the page below in view, until it can draw', async () => {
    // Assigned when lazyView runs the loader, so it can be called only after the slow page has
    // been opened.
    let deliver!: (view: () => ReactNode) => void;
    const Slow = lazyView(
      () =>
        new Promise<() => ReactNode>((resolve) => {
          deliver = resolve;
        }),
    );
    const key = createNavigatorKey();
    const hostOf = (element: HTMLElement) => element.closest<HTMLElement>('[data-route]')!;
    render(
      <Navigator
        navigatorKey={key}
        history={null}
        routes={{ '/': () => <Opener to="/slow" />, '/slow': () => <Slow /> }}
      />,
    );
    const homeHost = hostOf(screen.getByText('Home'));
    // fireEvent.click dispatches the click without moving focus, so the button is focused by hand
    // first, as a real click or key press would leave it.
    screen.getByText('open /slow').focus();
    fireEvent.click(screen.getByText('open /slow'));
    // Found by its route attribute because the page has no text to search for yet.
    const slowHost = key.currentContext!.element!.querySelector<HTMLElement>('[data-route="/slow"]')!;
    expect(slowHost.style.visibility).toBe('hidden');
    expect(homeHost.style.visibility).toBe('');

    await act(async () => deliver(() => <h1>Slow page</h1>));
    expect(await screen.findByText('Slow page')).toBeTruthy();
    expect(slowHost.style.visibility).toBe('');
    expect(homeHost.style.visibility).toBe('hidden');
    // Focus waits for the page too: it lands on the heading once there is one.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Slow page' }));
  });

  it('moves focus to the new page’s heading, and back to what opened it on return', async () => {
    const key = createNavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        history={null}
        routes={{ '/': () => <Opener to="/next" />, '/next': () => <h1>Next page</h1> }}
      />,
    );
    const opener = screen.getByText('open /next');
    opener.focus();
    fireEvent.click(opener);
    await settle();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Next page' }));

    act(() => key.currentState!.pop());
    await settle();
    // This is the same element captured before the push, which can take focus again because the
    // home page stayed mounted underneath.
    expect(document.activeElement).toBe(opener);
  });

  describe('with transitions', () => {
    /** Element.animate, held: each call's `finished` settles when the test says so. */
    function heldAnimations() {
      const calls: { element: Element; keyframes: Keyframe[]; finish: () => void }[] = [];
      // A function expression rather than an arrow, so that `this` is the element being animated.
      vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement, keyframes) {
        let finish!: () => void;
        const finished = new Promise<void>((resolve) => {
          finish = resolve;
        });
        calls.push({ element: this, keyframes: keyframes as Keyframe[], finish });
        return { finished } as unknown as Animation;
      });
      return calls;
    }

    // Install the held animations before calling this, so that an animation started by mounting
    // would be recorded as well.
    function renderWith(transitions: boolean) {
      const key = createNavigatorKey();
      render(
        <Navigator
          navigatorKey={key}
          history={null}
          transitions={transitions}
          routes={{ '/': () => <Opener to="/next" />, '/next': () => <h1>Next page</h1> }}
        />,
      );
      return key;
    }

    it('brings a page in with a fade and a rise, whole before it has risen, and keeps a popped one, out of reach, until it has gone', async () => {
      const animations = heldAnimations();
      const key = renderWith(true);
      // The first page is there from the start.
      expect(animations).toHaveLength(0);

      fireEvent.click(screen.getByText('open /next'));
      expect(animations).toHaveLength(1);
      expect(animations[0]!.keyframes[0]).toMatchObject({ opacity: 0 });
      expect(String(animations[0]!.keyframes[0]!.transform)).toMatch(/translateY/);
      // Opaque early on, while the rise goes on to the end.
      const opaqueAt = animations[0]!.keyframes.find((frame) => frame.opacity === 1)?.offset;
      // If no keyframe reached full opacity the offset would be undefined and this would fail too.
      expect(opaqueAt).toBeLessThan(0.5);
      expect(animations[0]!.keyframes.at(-1)).toMatchObject({ transform: 'none' });

      act(() => key.currentState!.pop());
      const leaving = key.currentContext!.element!.querySelector<HTMLElement>('[data-leaving]')!;
      expect(leaving.textContent).toBe('Next page');
      expect(leaving.hasAttribute('inert')).toBe(true);
      // Role queries skip elements hidden from assistive technology, so the heading is not found
      // although its text is still in the document.
      expect(screen.queryByRole('heading', { name: 'Next page' })).toBeNull();
      expect(animations[1]!.keyframes.at(-1)).toMatchObject({ opacity: 0 });

      // Settling the second animation, the one started by the pop, is what lets the leaving page
      // be taken out.
      await act(async () => animations[1]!.finish());
      expect(screen.queryByText('Next page')).toBeNull();
    });

    it('without them, changes pages at once', () => {
      const animations = heldAnimations();
      const key = renderWith(false);
      fireEvent.click(screen.getByText('open /next'));
      act(() => key.currentState!.pop());
      expect(screen.queryByText('Next page')).toBeNull();
      // The held animations would not finish by themselves, so a page waiting for one would still
      // be present above.
      expect(animations).toHaveLength(0);
    });
  });
});

describe('Navigator: a route whose content fails', () => {
  it('shows the failure view in that route only, tells of the failure once, and builds afresh on retry', async () => {
    let available = false;
    // The flag is read on each load, so the first attempt rejects with "offline" and a later one
    // can succeed, provided that retrying runs the loader again.
    const Part = lazyView(() =>
      available ? Promise.resolve(() => <p>the part</p>) : Promise.reject(new Error('offline')),
    );
    const errors: string[] = [];
    const key = createNavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        history={null}
        initialRoute="/"
        routes={{ '/': () => <p>home</p> }}
        failures={{
          view: ({ retry, error }) => <button onClick={retry}>failed: {(error as Error).message}</button>,
          onError: (error) => errors.push((error as Error).message),
        }}
      />,
    );
    act(() => void key.currentState!.push(new PopupRoute({ builder: () => <Part /> })));
    await settle();
    expect(screen.getByText('failed: offline')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    // Comparing the whole array also catches a failure that is reported twice.
    expect(errors).toEqual(['offline']);
    // Must change before the click, since the retry may start loading straight away.
    available = true;
    fireEvent.click(screen.getByText('failed: offline'));
    await settle();
    expect(screen.getByText('the part')).toBeTruthy();
    expect(screen.queryByText(/failed/)).toBeNull();
  });
});
