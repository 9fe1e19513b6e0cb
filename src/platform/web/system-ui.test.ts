/*
 * Checks the browser's system UI through its public methods: orientation locks, the theme-color
 * meta element and the promise for a settled first screen. The orientation object and the log are
 * mocks handed to the constructor, so a test scripts in advance how each lock request ends and
 * then reads back the calls. The colour test works on the real test document, which the tests
 * share, while the first-screen tests supply a hand-made window and move fake timers forward.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformLog } from '../ports/log';
import type { DeviceOrientation } from '../ports/system-ui';
import { WebSystemUi, lockTypeFor } from './system-ui';

describe('WebSystemUi', () => {
  // The document outlives each test, and setOverlayStyle uses the first theme-color meta it finds,
  // so one left over would be picked up in place of the next test's own.
  beforeEach(() => document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove()));

  // Null and undefined are different answers: null makes setPreferredOrientations unlock,
  // undefined makes it log a refusal. An empty list counts as all four orientations, hence null,
  // while portraitUp with landscapeLeft matches no lock type, hence undefined.
  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], null],
    [[], null],
    [['portraitUp', 'landscapeLeft'], undefined],
  ] as [DeviceOrientation[], string | null | undefined][])('locks %j as %s', (orientations, type) => {
    expect(lockTypeFor(orientations)).toBe(type);
  });

  it('locks portrait, unlocks for all four, and logs a refused lock instead of failing', async () => {
    const orientation = { lock: vi.fn().mockResolvedValue(undefined), unlock: vi.fn() };
    const log = vi.fn();
    const ui = new WebSystemUi({ orientation, log });

    await ui.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await ui.setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
    // Only the next lock call rejects. The await after it would throw here if the rejection
    // escaped setPreferredOrientations.
    orientation.lock.mockRejectedValueOnce(new DOMException('not fullscreen', 'NotSupportedError'));
    await ui.setPreferredOrientations(['portraitUp', 'portraitDown']);

    // Three requests give two lock calls, because the one for all four orientations goes to unlock
    // instead.
    expect(orientation.lock.mock.calls).toEqual([['portrait'], ['portrait']]);
    expect(orientation.unlock).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('refused'), expect.anything());
  });

  it('asks for the lock on every screen but logs each kind of refusal once until a lock succeeds', async () => {
    const orientation = { lock: vi.fn().mockResolvedValue(undefined), unlock: vi.fn() };
    const log = vi.fn();
    const ui = new WebSystemUi({ orientation, log });
    const portrait: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
    // Queues one refusal. Queued refusals are used up in order, and once none is left lock
    // resolves again, which also clears the remembered refusals.
    const refuse = (name: string) =>
      orientation.lock.mockRejectedValueOnce(new DOMException('refused', name));
    const refusalsLogged = () =>
      log.mock.calls.map(([, details]) => (details as { error: DOMException }).error.name);

    // A refusal is remembered by its message together with the error's name, so five equal ones
    // make a single log entry.
    for (let i = 0; i < 5; i++) refuse('NotSupportedError');
    for (let i = 0; i < 5; i++) await ui.setPreferredOrientations(portrait);
    expect(refusalsLogged()).toEqual(['NotSupportedError']);

    refuse('SecurityError');
    await ui.setPreferredOrientations(portrait);
    // No lock has succeeded since the loop above, so this name is still remembered and adds
    // nothing to the log, even with a different refusal in between.
    refuse('NotSupportedError');
    await ui.setPreferredOrientations(portrait);
    expect(refusalsLogged()).toEqual(['NotSupportedError', 'SecurityError']);

    // Locked once (full screen, say), a later refusal is news again.
    await ui.setPreferredOrientations(portrait);
    refuse('NotSupportedError');
    await ui.setPreferredOrientations(portrait);
    expect(refusalsLogged()).toEqual(['NotSupportedError', 'SecurityError', 'NotSupportedError']);
    // Five calls in the loop, then two refused, one granted and one refused: silencing the log
    // must not stop the requests themselves.
    expect(orientation.lock).toHaveBeenCalledTimes(9);
  });

  it('logs a browser without orientation locks once for each orientation set asked', async () => {
    const log = vi.fn<PlatformLog>();
    // An empty object, not undefined, because undefined would make the constructor fall back to
    // the screen's own orientation object.
    const ui = new WebSystemUi({ orientation: {}, log });
    for (let i = 0; i < 3; i++) {
      await ui.setPreferredOrientations(['portraitUp']);
      await ui.setPreferredOrientations(['landscapeLeft']);
    }
    // These refusals carry no error, so the message alone tells them apart. It names the
    // orientations asked for, which gives two entries for six requests.
    expect(log.mock.calls.map(([message]) => message)).toEqual([
      'Orientation lock to [portraitUp] not available in this browser',
      'Orientation lock to [landscapeLeft] not available in this browser',
    ]);
  });

  it('puts the status-bar colour into theme-color and restores the page colour for a transparent bar', () => {
    const meta = Object.assign(document.createElement('meta'), { name: 'theme-color', content: '#206150' });
    document.head.appendChild(meta);
    const ui = new WebSystemUi();

    // The top byte is the alpha: 0xff here means opaque, so the colour is written as #000000. The
    // first call also stores the declared #206150 before overwriting it.
    ui.setOverlayStyle({ statusBarColor: 0xff000000, navigationBarColor: 0xff000000 });
    expect(meta.content).toBe('#000000');
    // With an alpha of zero the stored colour comes back, whatever the other three bytes say.
    ui.setOverlayStyle({ statusBarColor: 0x00000000 });
    expect(meta.content).toBe('#206150');
  });
});

describe('WebSystemUi.firstScreenSettled', () => {
  /** A window whose page has not finished loading; its timers are the test's fake ones. */
  function loadingWindow() {
    const target = new EventTarget();
    const win = Object.assign(target, {
      document: { readyState: 'loading', hidden: false },
      // These wrappers look up the global setTimeout when they are called, so they get the fake
      // one that the test installs beforehand.
      requestAnimationFrame: (fn: () => void) => setTimeout(fn, 16),
      setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
      requestIdleCallback: (fn: () => void) => setTimeout(fn, 1),
    });
    return { win, ui: new WebSystemUi({ document: { defaultView: win } as unknown as Document }) };
  }

  it('settles once the page has loaded and painted, with the same promise every call', async () => {
    vi.useFakeTimers();
    try {
      const { win, ui } = loadingWindow();
      let settled = false;
      const first = ui.firstScreenSettled();
      void first.then(() => (settled = true));
      // Callers must share one promise, otherwise each call would start its own five-second limit.
      expect(ui.firstScreenSettled()).toBe(first);
      // One second stays well below the five-second limit, so this shows that the missing load
      // event is what holds the promise back.
      await vi.advanceTimersByTimeAsync(1000);
      expect(settled).toBe(false);
      win.dispatchEvent(new Event('load'));
      // Leaves room for the 16 ms frame and the 1 ms idle callback above. At 1100 ms in total, the
      // limit cannot be what settled it.
      await vi.advanceTimersByTimeAsync(100);
      expect(settled).toBe(true);
    } finally {
      // Runs after a failed expectation too, so fake timers do not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('settles five seconds after the first call at the latest, for a page that never finishes loading', async () => {
    vi.useFakeTimers();
    try {
      const { ui } = loadingWindow();
      let settled = false;
      void ui.firstScreenSettled().then(() => (settled = true));
      // One millisecond short of the limit; the single step that follows reaches exactly 5000.
      await vi.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
