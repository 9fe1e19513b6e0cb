/*
 * Drives the search bar inside a rendered search scope through two searches in a row. The one test
 * body runs once for each way of closing the bar: it opens, types, closes, then opens and types
 * again. What matters is that the second search starts in a new, empty and focused input element.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { framedModel } from '../../frame/frame.fixture';
import { renderSearchScope, searchAppModel, type ScopedPage } from '../search-scope.fixture';
import { CloseSearchBarEvent, OpenSearchBarEvent } from './search-bar-bloc';
import { SearchBarWidget } from './search-bar-widget';

const home = framedModel({ route: '/home', title: 'Home' });
const beach = framedModel({ route: '/beach', title: 'Beach photos', tags: ['photo', 'beach'] });

/**
 * Waits for the field, because its code loads lazily and may arrive after the bar's state has
 * changed.
 */
async function openBar(page: ScopedPage): Promise<HTMLInputElement> {
  await act(async () => page.search().searchBar.add(new OpenSearchBarEvent()));
  return screen.findByRole<HTMLInputElement>('textbox', { name: 'Search' });
}

/**
 * Each text is the whole value after a change, not an addition: 'p', 'ph', 'photo' leaves 'photo'.
 */
async function type(field: HTMLElement, ...texts: string[]) {
  for (const text of texts) await act(async () => fireEvent.change(field, { target: { value: text } }));
}

/**
 * Button lookups stay within this element, so a "Search" button elsewhere cannot match.
 */
const barOf = (field: HTMLElement) => field.closest('[data-search-bar]') as HTMLElement;

/**
 * The back navigation case sends the event that the bar's back guard sends, without navigating.
 */
const closings: [string, (page: ScopedPage, field: HTMLElement) => void][] = [
  ['Escape in the field', (_page, field) => fireEvent.keyDown(field, { key: 'Escape' })],
  [
    'the close button',
    (_page, field) => fireEvent.click(within(barOf(field)).getByRole('button', { name: 'Close search' })),
  ],
  [
    'the search button',
    (_page, field) => fireEvent.click(within(barOf(field)).getByRole('button', { name: 'Search' })),
  ],
  ['a back navigation', (page) => page.search().searchBar.add(new CloseSearchBarEvent())],
];

describe('SearchTextField', () => {
  it.each(closings)('types each search into a field element of its own, closed by %s', async (_, close) => {
    const page = await renderSearchScope(searchAppModel([home, beach]), <SearchBarWidget height={56} />);
    const first = await openBar(page);
    await type(first, 'p', 'ph', 'photo');
    // Keystrokes of one search stay in one element.
    expect(screen.getByRole('textbox', { name: 'Search' })).toBe(first);
    expect(first.value).toBe('photo');

    await act(async () => close(page, first));
    expect(page.search().searchBar.isOpen).toBe(false);
    // The finished search's element has left the page, and with it the browser's edit history of it.
    expect(first.isConnected).toBe(false);

    const second = await openBar(page);
    expect(second).not.toBe(first);
    expect(second.value).toBe('');
    // Focus has to reach the new element, as the one that held it before is gone.
    expect(document.activeElement).toBe(second);
    await type(second, 'beach');
    expect(second.value).toBe('beach');
    // The matcher's code loads with the first search; on a busy machine that can outlast the keystroke.
    await vi.waitFor(() =>
      expect(page.search().query.state.results.map((r) => r.model.route)).toEqual(['/beach']),
    );
  });
});
