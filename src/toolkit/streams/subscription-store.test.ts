/*
 * Follows one shared subject through replacing, cancelling and disposing named subscriptions, with
 * `seen` recording which subscribers each value reached. The steps build on one another, since
 * later checks rely on the entries logged before them.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SubscriptionStore } from '.';

describe('SubscriptionStore', () => {
  it('a name holds one subscription; cancel and dispose end them; after dispose nothing stays open', () => {
    const source = new Subject<number>();
    const seen: string[] = [];
    const store = new SubscriptionStore<'a' | 'b'>();
    store.set(
      'a',
      source.subscribe((n) => seen.push(`a1:${n}`)),
    );
    store.set(
      'a',
      source.subscribe((n) => seen.push(`a2:${n}`)),
    );
    store.set(
      'b',
      source.subscribe((n) => seen.push(`b:${n}`)),
    );
    source.next(1);
    expect([seen, store.open]).toEqual([['a2:1', 'b:1'], 2]);

    expect([store.cancel('b'), store.cancel('b')]).toEqual([true, false]);
    source.next(2);
    expect(seen.slice(2)).toEqual(['a2:2']);

    store.dispose();
    // This subscription is live until `set` ends it on the disposed store, so emitting 3 leaves
    // `seen` at three entries.
    const late = source.subscribe((n) => seen.push(`late:${n}`));
    store.set('b', late);
    source.next(3);
    expect([late.closed, store.open, source.observed, seen.length]).toEqual([true, 0, false, 3]);
  });
});
