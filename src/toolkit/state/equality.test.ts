/*
 * Exercises `valueEquals` on pairs of values and the base record class on a small player state.
 * `Track` supplies its own `equals`, which looks at the id alone, so the results show whether that
 * method or a field comparison decided. `PlayerState` and `OtherState` have the same fields but
 * different constructors, which separates the class check from the field check.
 */
import { describe, expect, it } from 'vitest';
import { DataRecord, type Equatable, valueEquals } from './index';

class Track implements Equatable {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Track && other.id === this.id;
  }
}

interface PlayerFields {
  readonly queue: readonly Track[];
  readonly index: number;
  readonly cover?: Uint8Array;
}

class PlayerState extends DataRecord<PlayerFields> implements PlayerFields {
  readonly queue: readonly Track[];
  readonly index: number;
  readonly cover?: Uint8Array;
  constructor(fields: PlayerFields) {
    super();
    this.queue = fields.queue;
    this.index = fields.index;
    // Assigned even when `fields.cover` is absent, so `cover` is an own key of each instance.
    // `equals` first compares the number of own keys, and a key missing on one side would make two
    // otherwise equal states differ.
    this.cover = fields.cover;
  }
  /**
   * Computed on read: `copyWith` doesn't run the constructor, so a stored flag would be carried
   * over unchanged from index 0 to a copy with index 2.
   */
  get isFirst(): boolean {
    return this.index === 0;
  }
}

class OtherState extends DataRecord<PlayerFields> {
  readonly queue: readonly Track[] = [];
  readonly index = 0;
  readonly cover = undefined;
}

describe('valueEquals', () => {
  const a = new Track('a', 'A');
  it.each<[string, unknown, unknown, boolean]>([
    ['same primitive', 3, 3, true],
    ['different primitive', 3, 4, false],
    ['NaN', NaN, NaN, true],
    ['null and undefined', null, undefined, false],
    ['plain objects by identity', { x: 1 }, { x: 1 }, false],
    ['own equals decides (same id, other title)', a, new Track('a', 'B'), true],
    ['own equals decides (other id)', a, new Track('b', 'A'), false],
    ['arrays element-wise with equals', [a, [1, 2]], [new Track('a', 'x'), [1, 2]], true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['arrays differing in one element', [1, 2, 3], [1, 9, 3], false],
    ['byte arrays element-wise', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['byte arrays differing', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['array vs byte array', [1, 2], new Uint8Array([1, 2]), false],
    ['array vs non-array', [1], 1, false],
  ])('%s', (_, x, y, expected) => {
    expect(valueEquals(x, y)).toBe(expected);
  });
});

describe('DataRecord', () => {
  const base = new PlayerState({ queue: [new Track('a', 'A')], index: 0, cover: new Uint8Array([7]) });

  it('equals by fields with valueEquals, and only within the same class', () => {
    expect(
      base.equals(
        new PlayerState({ queue: [new Track('a', 'renamed')], index: 0, cover: new Uint8Array([7]) }),
      ),
    ).toBe(true);
    expect(base.equals(base.copyWith({ index: 1 }))).toBe(false);
    expect(base.equals(base.copyWith({ cover: new Uint8Array([8]) }))).toBe(false);
    // Both records hold an empty queue, index 0 and an undefined cover under the same three keys,
    // so the constructor comparison alone makes this false.
    expect(new OtherState().equals(new PlayerState({ queue: [], index: 0, cover: undefined }))).toBe(false);
    expect(base.equals(null)).toBe(false);
  });

  it('copyWith keeps the class and the other fields, leaves the original alone', () => {
    const next = base.copyWith({ index: 2 });
    expect(next).toBeInstanceOf(PlayerState);
    expect(next.index).toBe(2);
    expect(next.isFirst).toBe(false);
    expect(next.queue).toBe(base.queue);
    expect(base.index).toBe(0);
  });

  it('copyWith applies a key given as undefined', () => {
    expect(base.copyWith({ cover: undefined }).cover).toBeUndefined();
    // With no `cover` key in the partial, `Object.assign` has nothing to overwrite it with, and
    // the copy shares the same byte array.
    expect(base.copyWith({}).cover).toBe(base.cover);
  });
});
