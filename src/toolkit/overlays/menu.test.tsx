/*
 * Opens pop-up menus on a Navigator rendered into the test DOM, drives them with clicks and checks
 * how they settle and where they land. A menu is opened either by showMenu() directly or by
 * pressing a PopupMenuButton on the page. The promise from showMenu() settles when its route
 * closes, so a test stores it, clicks an entry or the barrier, and awaits it last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, createNavigatorKey } from '../navigator';
import { PopupMenuButton, showMenu, type MenuEntry } from './menu';

function setUp(page: () => React.ReactNode = () => <p>home</p>) {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} history={null} routes={{ '/': page }} />);
  return key.currentState!;
}

const entries: MenuEntry<string>[] = [
  { value: 'ringtone', label: 'Set as ringtone' },
  { value: 'alarm', label: 'Set as alarm', enabled: false },
  { value: 'about', label: 'About' },
];

const barrier = () => document.querySelector<HTMLElement>('[data-barrier]')!;

describe('showMenu', () => {
  it('settles with the chosen value and ignores disabled entries', async () => {
    const navigator = setUp();
    let chosen!: Promise<string | undefined>;
    // The promise is kept rather than awaited here: it stays pending until the menu closes, so
    // awaiting it at this point would hang the test.
    act(() => {
      chosen = showMenu(navigator, { anchor: { x: 10, y: 10 }, items: entries });
    });
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Set as ringtone',
      'Set as alarm',
      'About',
    ]);

    const disabled = screen.getByRole('menuitem', { name: 'Set as alarm' });
    expect(disabled.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(disabled);
    expect(screen.getByRole('menu')).toBeTruthy();

    fireEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    // A promise settles once, so 'about' also proves that the click on the disabled entry did not
    // settle it with 'alarm'.
    await expect(chosen).resolves.toBe('about');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('settles with undefined when dismissed by a tap outside', async () => {
    const navigator = setUp();
    let chosen!: Promise<string | undefined>;
    act(() => {
      chosen = showMenu(navigator, { anchor: { x: 10, y: 10 }, items: entries });
    });
    await act(async () => fireEvent.click(barrier()));
    await expect(chosen).resolves.toBeUndefined();
  });

  // The navigator's area measures 400 by 800. On the left, the anchor spans 25 to 65 after the
  // offset; its middle, 45, is below 200, so x is 25. Off screen, 905 and 1040 are clamped to 392
  // and 792, which keeps the 8 px margin.
  it.each([
    { side: 'left', anchor: new DOMRect(20, 10, 40, 40), left: 20 + 5, top: 10 + 50 },
    // Near the right edge the menu's right side lines up with the anchor's (the panel measures 0 wide here).
    { side: 'right', anchor: new DOMRect(340, 10, 40, 40), left: 380 + 5, top: 10 + 50 },
    { side: 'off screen', anchor: { x: 900, y: 990 }, left: 400 - 8, top: 800 - 8 },
  ])('opens at the anchor plus the offset, inside the screen ($side)', ({ anchor, left, top }) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 800));
    const navigator = setUp();
    act(() => void showMenu(navigator, { anchor, offset: { x: 5, y: 50 }, items: entries }));
    const panel = screen.getByRole('menu').parentElement!;
    expect([panel.style.left, panel.style.top]).toEqual([`${left}px`, `${top}px`]);
  });
});

describe('PopupMenuButton', () => {
  it('opens its menu and reports the choice or the cancellation', async () => {
    const onSelected = vi.fn();
    const onCanceled = vi.fn();
    setUp(() => (
      <PopupMenuButton items={entries} onSelected={onSelected} onCanceled={onCanceled} tooltip="More" />
    ));
    const button = screen.getByRole('button', { name: 'More' });
    expect(button.getAttribute('aria-haspopup')).toBe('menu');

    await act(async () => fireEvent.click(button));
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // The async act() lets the code after the button's await run: the callback and the reset of
    // aria-expanded come only after the menu's promise has settled.
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' })));
    expect(onSelected).toHaveBeenCalledWith('ringtone');

    await act(async () => fireEvent.click(button));
    await act(async () => fireEvent.click(barrier()));
    expect(onCanceled).toHaveBeenCalledOnce();
    expect(onSelected).toHaveBeenCalledOnce();
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });

  it('inside another menu opens its own menu instead of choosing the outer entry', async () => {
    const outerChoice = vi.fn();
    const innerChoice = vi.fn();
    const submenu: MenuEntry<string> = {
      value: 'outer',
      child: (
        <PopupMenuButton items={[{ value: 'inner', label: 'Set as notification' }]} onSelected={innerChoice}>
          Set as...
        </PopupMenuButton>
      ),
    };
    const navigator = setUp();
    act(() => void showMenu(navigator, { anchor: { x: 0, y: 0 }, items: [submenu] }).then(outerChoice));

    // The click bubbles from the text to the inner button, whose handler stops it before it
    // reaches the outer MenuItem; otherwise 'outer' would be chosen.
    await act(async () => fireEvent.click(screen.getByText('Set as...')));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Set as notification' })));

    expect(innerChoice).toHaveBeenCalledWith('inner');
    // The callback would also run, with undefined, if the outer menu were dismissed, so its
    // silence shows that this menu neither chose an entry nor closed.
    expect(outerChoice).not.toHaveBeenCalled();
    expect(screen.getByText('Set as...')).toBeTruthy();
  });
});
