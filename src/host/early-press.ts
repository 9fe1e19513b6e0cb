// Presses on the first screen the build drew, made before the app has taken it over: the pressed button
// lights up at once, and the last one pressed is pressed again for the app once it runs the screen.
// Part of the page's small entry, so it shares no code with the app.

/** The attribute that lights a button pressed before the app ran; the page's styles draw it. */
export const EARLY_PRESS_ATTRIBUTE = 'data-early-press';

/** The mark of a root that still holds the build's drawing (the app removes it when it takes over). */
const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

/**
 * What a press on `target` works: a button (links are left alone, the browser follows them itself).
 * Disabled buttons take no press.
 */
function buttonOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const button = target.closest<HTMLElement>('button, [role="button"]');
  if (!button || button.closest('a[href]') || button.matches(':disabled, [aria-disabled="true"]'))
    return null;
  return button;
}

/**
 * Watches `root` while it holds the build's drawing. Answers a function that stops watching (nothing
 * is replayed after it).
 */
export function holdEarlyPresses(root: HTMLElement): () => void {
  if (!root.hasAttribute(FIRST_SCREEN_ATTRIBUTE)) return () => {};
  let lit: HTMLElement | null = null;
  let pressed: HTMLElement | null = null;
  const light = (button: HTMLElement | null) => {
    if (lit === button) return;
    lit?.removeAttribute(EARLY_PRESS_ATTRIBUTE);
    lit = button;
    lit?.setAttribute(EARLY_PRESS_ATTRIBUTE, '');
  };
  const onDown = (event: PointerEvent) => {
    if (event.isPrimary) light(buttonOf(event.target));
  };
  // A press that became a scroll, or left its button: the last real press stays lit.
  const onCancel = () => light(pressed);
  const onClick = (event: MouseEvent) => {
    const button = buttonOf(event.target);
    if (!button) return;
    pressed = button;
    light(button);
  };
  const listeners: [string, EventListener][] = [
    ['pointerdown', onDown as EventListener],
    ['pointercancel', onCancel],
    ['click', onClick as EventListener],
  ];
  for (const [type, listener] of listeners) root.addEventListener(type, listener, true);
  const stop = () => {
    watcher.disconnect();
    for (const [type, listener] of listeners) root.removeEventListener(type, listener, true);
    light(null);
  };
  const watcher = new MutationObserver(() => {
    if (root.hasAttribute(FIRST_SCREEN_ATTRIBUTE)) return;
    const press = pressed;
    stop();
    // The app now listens on the root: the same element, taken over, gets the press. A screen the app
    // drew afresh has other elements; the press then had no lasting target.
    if (press?.isConnected) press.click();
  });
  watcher.observe(root, { attributes: true, attributeFilter: [FIRST_SCREEN_ATTRIBUTE] });
  return stop;
}
