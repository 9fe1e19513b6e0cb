/*
 * Runs dialogs through a real Navigator in the DOM and checks how they close, what their promises
 * settle with and how they are named. A dialog is pushed as a popup route, drawn over its barrier,
 * and settles its promise when it leaves the stack. Stack changes go through `act` so that React
 * has redrawn before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, PopupRoute, createNavigatorKey, type NavigatorObserver } from '../navigator';
import { LocaleScope } from '../localizations';
import { AlertDialog } from './alert-dialog';
import { showDialog } from './dialog';

/**
 * The key is filled in a layout effect, which has run by the time `render` returns, so the
 * non-null assertion holds. A null history leaves the window's history unbound.
 */
function setUp(observer: NavigatorObserver = {}) {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      history={null}
      observers={[observer]}
      routes={{ '/': () => <p>home</p> }}
    />,
  );
  return key.currentState!;
}

/**
 * Found by attribute because the barrier is `aria-hidden`, which role queries skip.
 */
const barrier = () => document.querySelector<HTMLElement>('[data-barrier]')!;

describe('showDialog', () => {
  it('settles with the result the dialog is popped with; observers see its popup route', async () => {
    const observer = { didPush: vi.fn(), didPop: vi.fn() };
    const navigator = setUp(observer);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>(navigator, ({ navigator: nav }) => (
        <AlertDialog
          title="Where to?"
          content="Pick one"
          actions={<button onClick={() => nav.pop('home screen')}>Home</button>}
        />
      ));
    });
    expect(screen.getByRole('dialog', { name: 'Where to?' })).toBeTruthy();
    // Index 1, as the home page's push is reported first.
    expect(observer.didPush.mock.calls[1]?.[0]).toBeInstanceOf(PopupRoute);

    fireEvent.click(screen.getByText('Home'));

    await expect(result).resolves.toBe('home screen');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(observer.didPop.mock.calls[0]?.[0]).toBe(observer.didPush.mock.calls[1]?.[0]);
  });

  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    'closes on a barrier tap or Escape only when dismissible ($barrierDismissible)',
    async ({ barrierDismissible, closes }) => {
      const navigator = setUp();
      const results: Promise<unknown>[] = [];
      const open = () =>
        act(() => {
          results.push(showDialog(navigator, () => <AlertDialog title="Sharing" />, { barrierDismissible }));
        });

      open();
      // Needs the async `act`: the route's guards are awaited before it is popped, so the dialog
      // closes after the click handler returns.
      await act(async () => fireEvent.click(barrier()));
      expect(screen.queryByRole('dialog') === null).toBe(closes);
      // Clears the dialog that ignored the tap, so the Escape half starts from the home page.
      if (!closes) act(() => navigator.pop());

      open();
      await act(async () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
      expect(screen.queryByRole('dialog') === null).toBe(closes);

      // Two dismissals, two undefined results. The undismissible case skips this, since its second
      // dialog is still open and its promise pending.
      if (closes) await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    },
  );

  it('does not close on a tap inside the dialog', async () => {
    const navigator = setUp();
    act(() => void showDialog(navigator, () => <AlertDialog title="Sharing" content="busy" />));
    await act(async () => fireEvent.click(screen.getByText('busy')));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('a dialog without a title', () => {
  it.each([
    ['en-US', 'Dialog'],
    ['he-IL', 'תיבת דו-שיח'],
  ])('in %s is named "%s"', (tag, name) => {
    const key = createNavigatorKey();
    render(
      <LocaleScope languageTag={tag}>
        <Navigator navigatorKey={key} history={null} routes={{ '/': () => <p>home</p> }} />
      </LocaleScope>,
    );
    // With no title there is no heading to name the dialog, so the name comes from the locale.
    act(() => void showDialog(key.currentState!, () => <AlertDialog content="Just this" />));
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });
});
