/*
 * Checks when a scroll reading asks for more content and what the failure dialog renders. The
 * trigger test feeds one instance a sequence of readings, since each outcome depends on the offset
 * before it. The dialog tests render to the DOM and find elements by role.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContentFailureDialog } from './content-failure-dialog';
import { PaginationTrigger } from './pagination-trigger';

describe('PaginationTrigger', () => {
  it('fires on every move toward the end that reaches it, never in an overscroll or moving back', () => {
    const fired = vi.fn();
    const trigger = new PaginationTrigger(fired);
    const max = 500;
    // offset, and whether that reading triggers
    const readings: [number, boolean][] = [
      [100, false], // first reading: no direction yet
      [500, true],
      [500, false], // no move
      [520, false], // overscroll
      [499, false], // moving back
      [500, true],
    ];
    // Comparing the call count before and after a reading tells whether that one reading fired.
    // All readings share the trigger, so their order matters: 500 fires again after 499 because
    // only the last offset is remembered.
    const results = readings.map(([offset]) => {
      const before = fired.mock.calls.length;
      trigger.onScroll({ offset, maxScrollExtent: max });
      return fired.mock.calls.length > before;
    });
    expect(results).toEqual(readings.map(([, triggers]) => triggers));
  });
});

describe('ContentFailureDialog', () => {
  it('shows title, message and a "Try again" button that retries', () => {
    const onRetry = vi.fn();
    render(<ContentFailureDialog title="Error" message="It broke." onRetry={onRetry} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Error' });
    expect(dialog.textContent).toContain('It broke.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without a message shows only the title and the button', () => {
    render(<ContentFailureDialog title="Nothing here" onRetry={() => {}} />);
    // An exact match, so any extra text between title and button label would fail.
    expect(screen.getByRole('alertdialog').textContent).toBe('Nothing hereTry again');
  });
});
