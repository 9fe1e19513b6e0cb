/*
 * Runs `flyIntoPage` against a document with a faked `startViewTransition`, because what matters
 * is which promises of a transition reject and when. A flight that breaks off must still open the
 * page and leave no name on the source, while a failed navigation must reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { SimClock } from '../../platform/sim';
import { flyIntoPage } from './shared-element';

/** A document whose view transitions end as `end` says, after running their update as browsers do. */
function documentWithTransitions(end: 'finished' | 'skipped' | 'aborted') {
  const doc = document.implementation.createHTMLDocument();
  const aborted = new DOMException('Transition was aborted because of invalid state', 'InvalidStateError');
  doc.startViewTransition = ((update: () => Promise<void>) => {
    // The update starts in a later microtask, after `flyIntoPage` has named the source. Its result
    // feeds the other two promises, so a failing navigation rejects `ready` and `finished` as
    // well.
    const updateCallbackDone = Promise.resolve().then(update);
    const ready =
      end === 'finished'
        ? updateCallbackDone
        : updateCallbackDone.then(() =>
            Promise.reject(end === 'aborted' ? aborted : new DOMException('Skipped', 'AbortError')),
          );
    const finished = updateCallbackDone.then(() => undefined);
    return { updateCallbackDone, ready, finished, skipTransition: () => {} } as unknown as ViewTransition;
  }) as Document['startViewTransition'];
  return doc;
}

describe('flyIntoPage', () => {
  it.each(['finished', 'skipped', 'aborted'] as const)(
    'opens the page and ends quietly when its flight is %s',
    async (end) => {
      const doc = documentWithTransitions(end);
      const source = doc.createElement('button');
      doc.body.append(source);
      const navigate = vi.fn(async () => {
        // While the update runs, only the page's photo carries the name.
        expect(source.style.viewTransitionName).toBe('');
      });
      // `landed` is already settled, so the race against `clock.delay` ends without the simulated
      // clock being moved on.
      await flyIntoPage({ source, tag: 2, clock: new SimClock(), navigate, landed: Promise.resolve() });
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(source.style.viewTransitionName).toBe('');
      // A rejection left unhandled by the flight would fail this test as it settles.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  );

  it('passes on a navigation that fails, once', async () => {
    const doc = documentWithTransitions('finished');
    const source = doc.createElement('button');
    const failure = new Error('No route');
    await expect(
      flyIntoPage({
        source,
        tag: 0,
        clock: new SimClock(),
        navigate: () => Promise.reject(failure),
        landed: Promise.resolve(),
      }),
    ).rejects.toBe(failure);
    // The caller has seen the failure once; waiting one timer turn gives a rejection left
    // unhandled on `ready` or `finished` time to surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
