/*
 * Exercises the tooltip by firing pointer events at its wrapper and moving fake time past the
 * component's delays. Each step checks just before or at a delay's end, so changing a delay breaks
 * these numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tooltip } from './tooltip';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderButton() {
  render(
    <Tooltip title="Search">
      <button aria-label="Search">S</button>
    </Tooltip>,
  );
  // The pointer handlers sit on the span around the button, so events go to the parent.
  return screen.getByRole('button', { name: 'Search' }).parentElement!;
}

const bubble = () => screen.queryByRole('tooltip');

describe('Tooltip', () => {
  it('shows after a mouse rests on its child and goes when the mouse leaves', () => {
    const anchor = renderButton();
    fireEvent.pointerEnter(anchor, { pointerType: 'mouse' });
    act(() => void vi.advanceTimersByTime(499));
    expect(bubble()).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(bubble()?.textContent).toBe('Search');
    expect(anchor.getAttribute('aria-describedby')).toBe(bubble()?.id);
    fireEvent.pointerLeave(anchor, { pointerType: 'mouse' });
    expect(bubble()).toBeNull();
  });

  it('shows on a long press, not on a tap, and hides by itself', () => {
    const anchor = renderButton();
    fireEvent.pointerDown(anchor, { pointerType: 'touch' });
    // 300 ms is short of the 700 ms press; the release cancels the timer, so another 1000 ms
    // brings nothing.
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.pointerUp(anchor, { pointerType: 'touch' });
    act(() => void vi.advanceTimersByTime(1000));
    expect(bubble()).toBeNull();

    fireEvent.pointerDown(anchor, { pointerType: 'touch' });
    act(() => void vi.advanceTimersByTime(700));
    expect(bubble()?.textContent).toBe('Search');
    fireEvent.pointerUp(anchor, { pointerType: 'touch' });
    // The 1500 ms count from the moment the bubble opened, and the release left that timer
    // running.
    act(() => void vi.advanceTimersByTime(1500));
    expect(bubble()).toBeNull();
  });
});
