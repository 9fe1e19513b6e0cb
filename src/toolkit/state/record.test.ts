/*
 * Exercises record classes declared through `dataRecord`: construction with defaults, equality,
 * copying, extending another kind, naming and freezing. The classes at the top cover different
 * ways of declaring a kind, such as an object argument, a defaults function, positional arguments
 * or a base kind. Fields are assigned by the inherited constructor before a subclass's own
 * initializers run, and `copyWith` goes through the constructor again, so defaults and derived
 * fields are worked out afresh for each copy. Equality reads the `fields` object, which derived
 * fields don't enter.
 */
import { describe, expect, it } from 'vitest';
import { dataRecord } from './index';

interface GlyphFields {
  codePoint: number;
  fontFamily: string;
  fontPackage?: string;
  matchTextDirection: boolean;
}

class Glyph extends dataRecord<GlyphFields>()('Glyph', { defaults: { matchTextDirection: false } }) {
  get text(): string {
    return String.fromCodePoint(this.codePoint);
  }
}

class OtherGlyph extends dataRecord<GlyphFields>()('OtherGlyph', {
  defaults: { matchTextDirection: false },
}) {}

interface TileFields {
  id: string;
  columns: number;
  rows: number;
}

/**
 * Module-wide and never reset, so an id depends on how many tiles were built before. Tests can
 * compare ids with each other but not with a fixed number.
 */
let issued = 0;
const freshId = () => `#${++issued}`;

/** A record with a fresh default and a field its constructor derives. */
class Tile extends dataRecord<TileFields>()('Tile', { defaults: () => ({ id: freshId(), rows: 1 }) }) {
  /**
   * Runs after the base constructor has assigned `columns` and `rows`, so 2 columns with the
   * default 1 row give 2 cells. Each record gets its own object, which the equality test relies
   * on.
   */
  readonly area = Object.freeze({ cells: this.columns * this.rows });
}

interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

class Edges extends dataRecord<Insets>()('Edges', { positional: ['left', 'top', 'right', 'bottom'] }) {}

class Label extends dataRecord<{ text: string; note?: string }>()('Label', {
  positional: ['text', 'note'],
}) {}

class Entry extends dataRecord<{ title: string; dense: boolean; tinted: boolean }>()('Entry', {
  positional: ['title', 'dense', 'tinted'],
  defaults: { dense: true, tinted: false },
}) {}

interface ModelFields {
  route: string;
  title: string;
  tags: readonly string[];
}

abstract class Model extends dataRecord<ModelFields>()('Model', { defaults: { tags: [] } }) {
  abstract get label(): string;
  describe(): string {
    // `typeName` is read from the instance's constructor, so a `Player` reports its own kind here
    // and not `Model`.
    return `${this.typeName} ${this.route}`;
  }
}

interface PlayerFields extends ModelFields {
  source: string;
  loop: boolean;
}

class Player extends dataRecord<PlayerFields>()('Player', { base: Model, defaults: { loop: false } }) {
  get label(): string {
    return 'player';
  }
}

interface AboutFields extends ModelFields {
  author: string;
}

/**
 * Gives defaults to `route` and `title`, which `Model` requires, so only `author` has to be
 * passed. `tags` still comes from `Model`, because these defaults are spread over the inherited
 * ones.
 */
class About extends dataRecord<AboutFields>()('About', {
  base: Model,
  defaults: { route: '/about', title: 'About' },
}) {
  get label(): string {
    return 'about';
  }
}

describe('dataRecord', () => {
  it('assigns the given fields and fills in defaults for fields left out or given as undefined', () => {
    const glyph = new Glyph({ codePoint: 0x41, fontFamily: 'Icons' });
    expect(glyph).toMatchObject({ codePoint: 0x41, fontFamily: 'Icons', matchTextDirection: false });
    expect(glyph.text).toBe('A');
    expect(
      new Glyph({ codePoint: 1, fontFamily: 'F', matchTextDirection: undefined }).matchTextDirection,
    ).toBe(false);
    expect(new Glyph({ codePoint: 1, fontFamily: 'F', matchTextDirection: true }).fields).toEqual({
      codePoint: 1,
      fontFamily: 'F',
      matchTextDirection: true,
    });
  });

  it('calls a defaults function for each record, so defaults can be fresh', () => {
    const [a, b] = [new Tile({ columns: 1 }), new Tile({ columns: 1 })];
    expect(a.id).not.toBe(b.id);
    // The defaults function still runs and uses up an id; its result is dropped because the given
    // `id` isn't undefined.
    expect(new Tile({ id: 'kept', columns: 1 }).id).toBe('kept');
  });

  describe('equals', () => {
    const glyph = new Glyph({ codePoint: 1, fontFamily: 'F' });
    it.each<[string, unknown, boolean]>([
      ['the same fields', new Glyph({ codePoint: 1, fontFamily: 'F', matchTextDirection: false }), true],
      [
        'an absent field and one given as undefined',
        new Glyph({ codePoint: 1, fontFamily: 'F', fontPackage: undefined }),
        true,
      ],
      ['one field differs', new Glyph({ codePoint: 2, fontFamily: 'F' }), false],
      [
        'an optional field set on one side only',
        new Glyph({ codePoint: 1, fontFamily: 'F', fontPackage: 'p' }),
        false,
      ],
      ['another class with the same fields', new OtherGlyph({ codePoint: 1, fontFamily: 'F' }), false],
      [
        'a plain object with the same fields',
        { codePoint: 1, fontFamily: 'F', matchTextDirection: false },
        false,
      ],
      ['null', null, false],
    ])('%s: %s', (_name, other, expected) => {
      expect(glyph.equals(other)).toBe(expected);
    });

    it('leaves derived fields out', () => {
      const tile = new Tile({ id: 'a', columns: 2 });
      expect(tile.area).not.toBe(new Tile({ id: 'a', columns: 2 }).area);
      // `valueEquals` compares plain objects by identity, so the two distinct `area` objects would
      // make this false if they were part of `fields`.
      expect(tile.equals(new Tile({ id: 'a', columns: 2 }))).toBe(true);
    });
  });

  describe('copyWith', () => {
    it('rebuilds through the constructor, so derived fields follow the new fields', () => {
      const tile = new Tile({ id: 'a', columns: 2 });
      const copy = tile.copyWith({ rows: 3 });
      expect(copy).toBeInstanceOf(Tile);
      expect(copy.area).toEqual({ cells: 6 });
      // The current id reaches the constructor as a given field, so the fresh default doesn't
      // replace it.
      expect(copy.id).toBe('a');
      expect(tile.area).toEqual({ cells: 2 });
      expect(tile.rows).toBe(1);
    });

    it('keeps the other fields and the class; a key given as undefined is applied (a default then applies)', () => {
      const glyph = new Glyph({ codePoint: 1, fontFamily: 'F', fontPackage: 'p', matchTextDirection: true });
      const copy = glyph.copyWith({ codePoint: 0x42 });
      expect(copy).toBeInstanceOf(Glyph);
      expect(copy.text).toBe('B');
      expect(
        copy.equals(
          new Glyph({ codePoint: 0x42, fontFamily: 'F', fontPackage: 'p', matchTextDirection: true }),
        ),
      ).toBe(true);
      expect(glyph.copyWith({ fontPackage: undefined }).fontPackage).toBeUndefined();
      // The undefined overwrites the current true in the merged fields, and the constructor then
      // fills the gap with the default, so the result is false and not the old value.
      expect(glyph.copyWith({ matchTextDirection: undefined }).matchTextDirection).toBe(false);
      expect(glyph.copyWith({}).equals(glyph)).toBe(true);
    });
  });

  it('takes positional fields in order, trailing defaults optional, and copies through that constructor', () => {
    const edges = new Edges(1, 2, 3, 4);
    expect(edges.fields).toEqual({ left: 1, top: 2, right: 3, bottom: 4 });
    // Rebuilding turns the merged fields back into arguments in the declared order, here `new
    // Edges(1, 9, 3, 4)`.
    expect(edges.copyWith({ top: 9 }).fields).toEqual({ left: 1, top: 9, right: 3, bottom: 4 });
    expect(new Entry('a').fields).toEqual({ title: 'a', dense: true, tinted: false });
    // A positional constructor makes an entry for each listed name, so both labels carry `note` as
    // undefined.
    expect(new Label('a').equals(new Label('a', undefined))).toBe(true);
    expect(new Label('a').copyWith({ note: 'n' }).fields).toEqual({ text: 'a', note: 'n' });
    expect(new Entry('a', false, true).copyWith({ title: 'b' }).fields).toEqual({
      title: 'b',
      dense: false,
      tinted: true,
    });
  });

  describe('with a base', () => {
    it("adds the kind's fields and defaults to the base's, which may be given defaults here", () => {
      const player = new Player({ route: '/p', title: 'P', source: 's' });
      expect(player).toBeInstanceOf(Model);
      expect(player.fields).toEqual({ route: '/p', title: 'P', source: 's', tags: [], loop: false });
      expect(player.describe()).toBe('Player /p');
      expect(new About({ author: 'me' }).fields).toEqual({
        route: '/about',
        title: 'About',
        tags: [],
        author: 'me',
      });
    });

    it('copies with base and own fields at once, keeping the kind', () => {
      const player = new Player({ route: '/p', title: 'P', source: 's' });
      const copy = player.copyWith({ title: 'Q', loop: true });
      expect(copy).toBeInstanceOf(Player);
      expect(copy.label).toBe('player');
      expect(copy.fields).toEqual({ ...player.fields, title: 'Q', loop: true });
    });
  });

  it('names each kind by its declared name, on the class and on its records', () => {
    const kinds = [Glyph, OtherGlyph, Tile, Edges, Player, About];
    expect(kinds.map((kind) => kind.typeName)).toEqual([
      'Glyph',
      'OtherGlyph',
      'Tile',
      'Edges',
      'Player',
      'About',
    ]);
    expect(new Player({ route: '/p', title: 'P', source: 's' }).typeName).toBe('Player');
    expect(new Edges(0, 0, 0, 0).typeName).toBe('Edges');
  });

  it('keeps the declared name under another class name; a subclass may declare its own', () => {
    // The static `typeName` is inherited through the class chain, so a subclass that declares none
    // reports 'Glyph' whatever its own name is.
    const g = class g extends Glyph {};
    class Emoji extends Glyph {
      /**
       * The static field is defined on `Emoji` itself and hides the inherited name. `copyWith`
       * keeps it because it builds through the instance's own constructor.
       */
      static override readonly typeName = 'Emoji';
    }
    expect(new g({ codePoint: 1, fontFamily: 'F' }).typeName).toBe('Glyph');
    expect(new Emoji({ codePoint: 1, fontFamily: 'F' }).copyWith({ codePoint: 2 }).typeName).toBe('Emoji');
  });

  describe('skipping undefined and freezing', () => {
    interface Style {
      size?: number;
      color?: number;
    }
    class TextLook extends dataRecord<Style>()('TextLook', { skipUndefined: true, frozen: true }) {}

    it('leaves out fields given as undefined, and copyWith keeps the current value for them', () => {
      const look = new TextLook({ size: 12, color: undefined });
      // `color` is dropped before the fields are assigned, so it isn't even an own key. The stored
      // fields object sits under a symbol, which `Object.keys` doesn't list.
      expect(Object.keys(look)).toEqual(['size']);
      // The undefined `size` is removed from the partial before merging, so 12 stays; in `Glyph`,
      // a key given as undefined is applied.
      expect(look.copyWith({ size: undefined, color: 3 }).fields).toEqual({ size: 12, color: 3 });
      expect(new TextLook().equals(new TextLook({}))).toBe(true);
    });

    it('freezes the record', () => {
      const look = new TextLook({ size: 12 });
      expect(Object.isFrozen(look)).toBe(true);
      // `Object.assign` throws when a write fails, whether or not the calling code is strict, so
      // the frozen record shows up as a TypeError and not as a silent no-op.
      expect(() => Object.assign(look, { size: 1 })).toThrow(TypeError);
    });
  });
});
