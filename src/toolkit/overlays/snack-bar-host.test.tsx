/*
 * Renders SnackBarHost with a clock the test moves by hand and checks which bars are on screen and
 * why they closed. A small screen component inside the host captures the messenger from
 * useSnackBar(); tests call show() or hideCurrent() on it inside act(), advance the clock and read
 * the elements with the alert role. A handle's closed promise gives the reason. A host draws
 * nothing until the bar's code has loaded, so tests that look for a bar straight after show() need
 * it loaded beforehand; the last block starts from fresh modules to cover the wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost, SnackBarOutlet, useSnackBar } from './snack-bar-host';
import type { SnackBarMessenger, SnackBarTimer } from './snack-bar-queue';

/**
 * Time moves first, then the due tasks are picked before any of them runs, so a timer started by
 * one of them counts from the new time and waits for a later advance(). Stepping from 3999 to 4000
 * closes a default bar at 4000; a following bar of 20000 starts there and is due at 24000.
 */
function virtualClock() {
  let now = 0;
  const tasks: { at: number; run: () => void; live: boolean }[] = [];
  const timer: SnackBarTimer = (run, ms) => {
    const task = { at: now + ms, run, live: true };
    tasks.push(task);
    return () => {
      task.live = false;
    };
  };
  const advance = (ms: number) =>
    act(() => {
      now += ms;
      for (const task of tasks.filter((candidate) => candidate.live && candidate.at <= now)) {
        task.live = false;
        task.run();
      }
    });
  return { timer, advance };
}

function setUp() {
  const clock = virtualClock();
  let messenger!: SnackBarMessenger;
  function Screen() {
    messenger = useSnackBar();
    return <p>screen</p>;
  }
  const view = render(
    <SnackBarHost timer={clock.timer}>
      <Screen />
    </SnackBarHost>,
  );
  const shown = () => screen.queryAllByRole('alert').map((bar) => bar.textContent);
  return { clock, messenger: () => messenger, shown, view };
}

describe('SnackBarHost', () => {
  it('shows queued snack bars one at a time, in order, each for its duration', async () => {
    const { clock, messenger, shown } = setUp();
    let first!: Promise<string>;
    act(() => {
      first = messenger().show({ content: 'Ringtone set' }).closed;
      messenger().show({ content: 'Network connection restored', duration: 20000 });
    });
    expect(shown()).toEqual(['Ringtone set']);

    clock.advance(3999);
    expect(shown()).toEqual(['Ringtone set']);
    clock.advance(1);
    expect(shown()).toEqual(['Network connection restored']);
    await expect(first).resolves.toBe('timeout');

    // The second one's time counts from when it appeared.
    clock.advance(19999);
    expect(shown()).toEqual(['Network connection restored']);
    clock.advance(1);
    expect(shown()).toEqual([]);
  });

  it('hides the current snack bar at once and shows the next', async () => {
    const { messenger, shown } = setUp();
    let first!: Promise<string>;
    act(() => {
      first = messenger().show({ content: 'first error' }).closed;
    });
    act(() => {
      // The hide empties the queue synchronously, so the second bar starts at once instead of
      // waiting behind the first.
      messenger().hideCurrent();
      messenger().show({ content: 'second error' });
    });
    expect(shown()).toEqual(['second error']);
    await expect(first).resolves.toBe('hide');
  });

  it('runs the action, hides the snack bar and says why', async () => {
    const { messenger, shown } = setUp();
    const onPress = vi.fn();
    let closed!: Promise<string>;
    act(() => {
      closed = messenger().show({
        content: 'Network connection restored',
        action: { label: 'REFRESH', onPress },
      }).closed;
    });
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onPress).toHaveBeenCalledOnce();
    expect(shown()).toEqual([]);
    await expect(closed).resolves.toBe('action');
  });

  it('applies the text style and background colour', () => {
    const { messenger } = setUp();
    act(() => {
      messenger().show({
        content: 'Error. Something went wrong',
        textStyle: { color: 'rgb(255, 255, 255)' },
        backgroundColor: 'rgb(176, 0, 32)',
      });
    });
    expect(screen.getByText('Error. Something went wrong').style.color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(screen.getByRole('alert')).backgroundColor).toBe('rgb(176, 0, 32)');
  });

  it('drops a waiting snack bar that is closed before it shows, and all of them with the screen', async () => {
    const { messenger, shown, view } = setUp();
    let waiting!: Promise<string>;
    let showing!: Promise<string>;
    act(() => {
      showing = messenger().show({ content: 'one' }).closed;
      const handle = messenger().show({ content: 'two' });
      waiting = handle.closed;
      // close() gives no reason, so the position decides it: 'two' is at index 1, behind 'one',
      // and settles with 'remove' rather than 'hide'.
      handle.close();
      messenger().show({ content: 'three' });
    });
    await expect(waiting).resolves.toBe('remove');
    act(() => messenger().hideCurrent());
    expect(shown()).toEqual(['three']);
    await expect(showing).resolves.toBe('hide');

    let orphan!: Promise<string>;
    act(() => {
      // 'three' is still showing, so 'four' waits. Unmounting runs the host's cleanup, which
      // clears the queue and settles shown and waiting bars alike with 'remove'; without that this
      // promise would stay pending.
      orphan = messenger().show({ content: 'four' }).closed;
    });
    view.unmount();
    await expect(orphan).resolves.toBe('remove');
  });

  it("draws the bar in the outlet the screen places, and an outlet only its own host's bar", () => {
    // One clock serves both hosts, but each keeps its own queue, so the two bars show at the same
    // time instead of one after the other.
    const clock = virtualClock();
    const messengers: Record<string, SnackBarMessenger> = {};
    function Screen({ name }: { name: string }) {
      messengers[name] = useSnackBar();
      return null;
    }
    render(
      <SnackBarHost timer={clock.timer} placement="outlet">
        <Screen name="outer" />
        <section aria-label="foot of the cover">
          <SnackBarOutlet />
        </section>
        <section aria-label="inner screen">
          <SnackBarHost timer={clock.timer}>
            <Screen name="inner" />
            <SnackBarOutlet />
          </SnackBarHost>
        </section>
      </SnackBarHost>,
    );
    act(() => {
      messengers.outer!.show({ content: 'Track Error' });
      messengers.inner!.show({ content: 'Ringtone set' });
    });
    const inRegion = (name: string) =>
      [...screen.getByRole('region', { name }).querySelectorAll('[role="alert"]')].map(
        (bar) => bar.textContent,
      );
    expect(inRegion('foot of the cover')).toEqual(['Track Error']);
    // The inner host draws its own bar at its bottom; its outlet does not draw the outer one again.
    expect(inRegion('inner screen')).toEqual(['Ringtone set']);
    expect(screen.getAllByRole('alert')).toHaveLength(2);
  });

  it('refuses to work outside a host', () => {
    // React reports an error thrown while rendering to console.error; the mock keeps this expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useSnackBar();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(/outside a <SnackBarHost>/);
  });

  describe('before the code that draws the bar has loaded', () => {
    /** The host as a fresh module, whose bar's code is not loaded; `failing` makes that load fail first. */
    async function freshHost({ failing = false } = {}) {
      // The host keeps the loaded view and the pending load in module variables, so a new copy of
      // the module is needed to start without them.
      vi.resetModules();
      let refuse = failing;
      vi.doMock('./snack-bar', async (original) => {
        // Only the first import fails: the flag is cleared before the throw, so a second import
        // gets the real module.
        if (refuse) {
          refuse = false;
          throw new Error('Failed to fetch dynamically imported module');
        }
        return original();
      });
      const logged: string[] = [];
      // Imported after the reset, so that the sink is set on the same copy of the diagnostics
      // module that the fresh host logs through.
      (await import('../diagnostics')).setDeveloperLogSink(({ message }) => logged.push(message));
      const host = await import('./snack-bar-host');
      const clock = virtualClock();
      let messenger!: SnackBarMessenger;
      function Screen() {
        messenger = host.useSnackBar();
        return <p>screen</p>;
      }
      render(
        <host.SnackBarHost timer={clock.timer}>
          <Screen />
        </host.SnackBarHost>,
      );
      const show = (content: string) => act(() => void messenger.show({ content }));
      const shown = () => screen.queryAllByRole('alert').map((bar) => bar.textContent);
      return { show, shown, clock, logged };
    }

    afterEach(() => {
      vi.doUnmock('./snack-bar');
      vi.resetModules();
    });

    it('shows the first snack bar once its code has come', async () => {
      const { show, shown } = await freshHost();
      show('Ringtone set');
      // The dynamic import settles later than this synchronous check, so nothing is drawn yet
      // although the bar is already current in the queue.
      expect(shown()).toEqual([]);
      await vi.waitFor(() => expect(shown()).toEqual(['Ringtone set']));
    });

    it('after a load that failed, loads it again with the next snack bar', async () => {
      const { show, shown, clock, logged } = await freshHost({ failing: true });
      show('Ringtone set');
      show('Network connection restored');
      // One message, not two: the second bar is still waiting, and it takes a change of the
      // current bar to start another load.
      await vi.waitFor(() => expect(logged).toEqual(['The snack bar could not be drawn']));
      expect(shown()).toEqual([]);
      // The first one's time is up without it being drawn; the next one asks for the code again.
      clock.advance(4000);
      // At 4000 the first bar times out and the second becomes current, which starts the load that
      // succeeds. Its own time runs to 8000 on the virtual clock, so it stays up while waitFor()
      // polls.
      await vi.waitFor(() => expect(shown()).toEqual(['Network connection restored']));
    });
  });
});
