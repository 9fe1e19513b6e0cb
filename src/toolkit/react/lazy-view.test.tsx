/*
 * Checks when a lazy view asks for its code, when it appears and whether it holds its page
 * meanwhile. The loaders are counted mocks or promises settled by hand, so each test can tell a
 * view that is waiting from one that never started loading. The first group covers server
 * rendering and hydration, the second the gate of `LaterMounts`, the third code fetched ahead,
 * arriving late or failing once.
 */
import { act, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { LaterMounts, lazyView, type LaterMountsGate } from './lazy-view';
import { PendingContentContext } from './pending-content';

function Field({ label }: { label: string }) {
  return <input aria-label={label} />;
}

/**
 * The heading is there in each case, so the markup shows that only the part's place is empty.
 */
function Screen({ Part }: { Part: React.ComponentType<{ label: string }> }) {
  return (
    <main>
      <h1>Dashboard</h1>
      <Part label="Search" />
    </main>
  );
}

describe('lazyView mounting later', () => {
  it('leaves its place empty in a server-rendered first frame, which hydrates without a mismatch', async () => {
    const load = vi.fn(async () => Field);
    const Part = lazyView(load, { holdsPage: false, mountsLater: true });
    const html = renderToString(<Screen Part={Part} />);
    expect(html).toBe('<main><h1>Dashboard</h1></main>');
    // The view returns null before it reaches its lazy component, so the loader is not even asked.
    expect(load).not.toHaveBeenCalled();

    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    const errors = vi.spyOn(console, 'error');
    const recoverable = vi.fn();
    // Hydration's first render is empty too and so matches the server's markup; the mounting
    // effect runs only afterwards. React reports a mismatch through the two spies set up above.
    const root = await act(async () =>
      hydrateRoot(container, <Screen Part={Part} />, { onRecoverableError: recoverable }),
    );
    expect(await screen.findByRole('textbox', { name: 'Search' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(recoverable).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    act(() => root.unmount());
    container.remove();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with mountsLater %s, the first render starts %i loads of its code', (mountsLater, loads) => {
    const load = vi.fn(async () => Field);
    const Part = lazyView(load, { holdsPage: false, mountsLater });
    // The server render does not wait for the code, but without `mountsLater` it does reach the
    // lazy component, which calls the loader during the render.
    renderToString(<Screen Part={Part} />);
    expect(load).toHaveBeenCalledTimes(loads);
  });
});

describe('LaterMounts', () => {
  function gateOpenedByHand() {
    // The promise constructor runs its callback at once, so `open` is set before it is returned.
    let open!: () => void;
    const settled = new Promise<void>((resolve) => (open = resolve));
    const gate = vi.fn(() => settled);
    return { gate, open };
  }

  function Gated({ after, Part }: { after: LaterMountsGate; Part: React.ComponentType<{ label: string }> }) {
    return (
      <LaterMounts after={after}>
        <Screen Part={Part} />
      </LaterMounts>
    );
  }

  it('holds a part that mounts later, and its code, until the gate settles', async () => {
    const { gate, open } = gateOpenedByHand();
    const load = vi.fn(async () => Field);
    const Part = lazyView(load, { holdsPage: false, mountsLater: true });
    render(<Gated after={gate} Part={Part} />);
    // Lets effects and settled promises run first; otherwise the checks that nothing loaded would
    // pass merely for being early.
    await act(async () => {});
    expect(gate).toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByRole('textbox')).toBeNull();
    await act(async () => open());
    expect(await screen.findByRole('textbox', { name: 'Search' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('mounts at once when the gate is lifted (null) before it settles, and keeps it mounted after', async () => {
    const { gate } = gateOpenedByHand();
    const load = vi.fn(async () => Field);
    const Part = lazyView(load, { holdsPage: false, mountsLater: true });
    const { rerender } = render(<Gated after={gate} Part={Part} />);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    // A changed gate runs the mounting effect again, and null mounts the view without waiting for
    // the promise, which in this test never settles.
    rerender(<Gated after={null} Part={Part} />);
    expect(await screen.findByRole('textbox', { name: 'Search' })).toBeTruthy();
    // Mounting goes one way: once the view is mounted its effect returns early, so a gate put back
    // has no hold on it.
    rerender(<Gated after={gate} Part={Part} />);
    await act(async () => {});
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeTruthy();
  });

  it('does not hold parts that mount with their screen', async () => {
    const { gate } = gateOpenedByHand();
    const Part = lazyView(async () => Field, { holdsPage: false });
    // Without `mountsLater` the view counts as mounted from its first render, so the unopened gate
    // is never asked.
    render(<Gated after={gate} Part={Part} />);
    expect(await screen.findByRole('textbox', { name: 'Search' })).toBeTruthy();
  });
});

describe('lazyView drawing', () => {
  /** Renders `Part` where a page would hold it, counting the times it was marked pending. */
  function renderHeld(Part: React.ComponentType<{ label: string }>) {
    // `begin` has to answer a function, which the marker's layout effect runs as its cleanup when
    // the fallback goes away.
    const begun = vi.fn(() => () => {});
    const result = render(
      <PendingContentContext.Provider value={{ begin: begun }}>
        <Screen Part={Part} />
      </PendingContentContext.Provider>,
    );
    return { begun, ...result };
  }

  it('a view whose code was fetched ahead draws in its first render, the page never held', async () => {
    const load = vi.fn(async () => Field);
    const Part = lazyView(load);
    await Part.preload();
    const { begun } = renderHeld(Part);
    // No waiting: the field is there as soon as the render has committed.
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeTruthy();
    expect(begun).not.toHaveBeenCalled();
    // The one call is the fetch ahead; the render took the component already kept from it.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('holds the page while its code loads, then draws', async () => {
    let arrive!: () => void;
    // `arrive` is set only when the loader is called, which the render below does, so it must not
    // be used before that.
    const Part = lazyView(() => new Promise<typeof Field>((resolve) => (arrive = () => resolve(Field))));
    const { begun } = renderHeld(Part);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(begun).toHaveBeenCalledTimes(1);
    await act(async () => arrive());
    expect(await screen.findByRole('textbox', { name: 'Search' })).toBeTruthy();
  });

  it('fetches again after a failed fetch ahead, and draws', async () => {
    // The first call rejects and later ones fall through to the resolved value set next. A
    // rejected load leaves nothing kept, so the render calls the loader a second time.
    const load = vi.fn<() => Promise<typeof Field>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Field);
    const Part = lazyView(load);
    await expect(Part.preload()).rejects.toThrow('offline');
    renderHeld(Part);
    expect(await screen.findByRole('textbox', { name: 'Search' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
