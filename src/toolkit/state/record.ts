import { type Equatable, valueEquals } from './equality';

/**
 * Base of hand-written immutable records: equal when of the same class with the same own fields
 * (compared with `valueEquals`). Records whose equality is special (by id, by identity) override `equals`.
 *
 * `copyWith` copies the own fields onto a new instance of the same class without running its constructor,
 * so derived values belong in getters, not in fields computed by the constructor. A key present in
 * `partial` is applied even when its value is `undefined`. Records declared with `dataRecord` instead
 * rebuild through their constructor.
 */
export abstract class DataRecord<T extends object> implements Equatable {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
    const mine = Object.keys(this);
    const theirs = Object.keys(other);
    if (mine.length !== theirs.length) return false;
    const that = other as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    return mine.every((key) => Object.hasOwn(that, key) && valueEquals(self[key], that[key]));
  }

  copyWith(partial: Partial<T>): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(copy, this, partial);
  }
}

// ---- Records whose fields are declared once ----

const FIELDS = Symbol('recordFields');
const DECLARATION = Symbol('recordSpec');

/** What a record class built by `dataRecord` knows about its fields at run time. */
interface RecordSpec {
  readonly typeName: string;
  readonly defaults: () => Record<string, unknown>;
  readonly positional?: readonly string[];
  readonly skipUndefined: boolean;
  readonly frozen: boolean;
}

/** The fields a constructor takes: those with defaults may be left out. */
export type RecordInit<F, D extends keyof F = never> = Omit<F, D> & Partial<Pick<F, D>>;

type FieldArgs<F, D extends keyof F> =
  object extends RecordInit<F, D> ? [fields?: RecordInit<F, D>] : [fields: RecordInit<F, D>];

/**
 * The listed fields as constructor arguments in order; optional ones and those with defaults (which
 * come last) may be left out.
 */
type PositionalArgs<F, O extends readonly unknown[], D extends keyof F> = O extends readonly [
  infer K extends keyof F,
  ...infer Rest,
]
  ? K extends D
    ? [value?: F[K], ...PositionalArgs<F, Rest, D>]
    : object extends Pick<F, K>
      ? [value?: F[K], ...PositionalArgs<F, Rest, D>]
      : [value: F[K], ...PositionalArgs<F, Rest, D>]
  : [];

export interface RecordOptions<F, D extends keyof F> {
  /**
   * Values of the fields left out or given as `undefined`. A function is called for each record, for
   * defaults that must be fresh (keys).
   */
  readonly defaults?: Pick<F, D> | (() => Pick<F, D>);
  /**
   * Records whose absent fields stay absent: fields given as `undefined` are left out, and `copyWith`
   * keeps the current value for them.
   */
  readonly skipUndefined?: boolean;
  /** Freeze every record once built; a subclass then declares no instance fields of its own. */
  readonly frozen?: boolean;
}

/** What every record declared with `dataRecord` offers, for fields `F`. */
export interface FieldRecord<F> extends Equatable {
  /** The record's fields as one object (derived fields are not among them). */
  readonly fields: Readonly<F>;
  /** The declared name of the record's kind; unlike a class name it survives minification. */
  readonly typeName: string;
  /**
   * A record of the same class with the fields of `partial` replacing its own, built through the
   * constructor, so fields the constructor derives are derived afresh.
   */
  copyWith(partial: Partial<F>): this;
}

export interface RecordClass<F extends object, A extends unknown[]> {
  new (...args: A): DeclaredRecord<F> & Readonly<F>;
  readonly typeName: string;
}

/** What a kind extending a record class takes: the base's fields (less those `D` defaults), its own. */
type ExtendedInit<I, F, D extends keyof F> = Omit<I, D> & Omit<F, keyof I | D> & Partial<Pick<F, D>>;

/** A record class extending `B` with the fields `F` (which include the base's). */
export type ExtendedRecordClass<B extends AnyRecordClass, F, D extends keyof F> = Omit<B, 'prototype'> &
  (abstract new (
    fields: ExtendedInit<ConstructorParameters<B>[0], F, D>,
  ) => InstanceType<B> & Readonly<F> & ExtendedMembers<F>);

interface ExtendedMembers<F> {
  readonly fields: Readonly<F>;
  copyWith(partial: Partial<F>): this;
}

type AnyRecordClass = abstract new (fields: never) => FieldRecord<unknown>;

function specOf(target: object): RecordSpec {
  return (target as { [DECLARATION]: RecordSpec })[DECLARATION];
}

function withoutUndefined(values: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(values)) if (values[key] !== undefined) out[key] = values[key];
  return out;
}

function defaultsOf<F, D extends keyof F>(options: RecordOptions<F, D>): () => Record<string, unknown> {
  const defaults = options.defaults;
  if (defaults === undefined) return () => ({});
  if (typeof defaults === 'function') return defaults;
  return () => defaults;
}

/** The common part of every declared record. */
export abstract class DeclaredRecord<F extends object> extends DataRecord<F> implements FieldRecord<F> {
  declare private readonly [FIELDS]: Readonly<F>;

  constructor(...args: unknown[]) {
    super();
    const declaration = specOf(new.target);
    const given = (
      declaration.positional
        ? Object.fromEntries(declaration.positional.map((key, index) => [key, args[index]]))
        : { ...(args[0] as object | undefined) }
    ) as Record<string, unknown>;
    const fields = declaration.skipUndefined ? withoutUndefined(given) : given;
    const defaults = declaration.defaults();
    for (const key of Object.keys(defaults)) if (fields[key] === undefined) fields[key] = defaults[key];
    Object.defineProperty(this, FIELDS, { value: Object.freeze(fields) });
    Object.assign(this, fields);
    if (declaration.frozen) Object.freeze(this);
  }

  get fields(): Readonly<F> {
    return this[FIELDS];
  }

  get typeName(): string {
    return (this.constructor as unknown as { readonly typeName: string }).typeName;
  }

  /** Equal when of the same class with equal fields (`valueEquals`); an absent field equals `undefined`. */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DeclaredRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields as Record<string, unknown>;
    const theirs = other.fields as Record<string, unknown>;
    const keys = new Set([...Object.keys(mine), ...Object.keys(theirs)]);
    for (const key of keys) if (!valueEquals(mine[key], theirs[key])) return false;
    return true;
  }

  override copyWith(partial: Partial<F>): this {
    const declaration = specOf(this.constructor);
    const changes = declaration.skipUndefined ? withoutUndefined(partial) : partial;
    return this.rebuild({ ...this.fields, ...changes });
  }

  /**
   * A record of this class with `fields`, through its constructor. A subclass whose constructor takes
   * more than the fields (or other ones) overrides this.
   */
  protected rebuild(fields: F): this {
    const declaration = specOf(this.constructor);
    const make = this.constructor as new (...args: unknown[]) => this;
    const values = fields as Record<string, unknown>;
    return declaration.positional
      ? new make(...declaration.positional.map((key) => values[key]))
      : new make(fields);
  }
}

function declare(base: abstract new (...args: never[]) => object, declaration: RecordSpec) {
  const record = class extends (base as new (...args: unknown[]) => object) {};
  Object.defineProperty(record, DECLARATION, { value: declaration });
  Object.defineProperty(record, 'typeName', { value: declaration.typeName, enumerable: true });
  return record;
}

/**
 * Declares a record kind whose fields are written once, in the interface `F`:
 *
 *     export class IconGlyph extends dataRecord<IconGlyphFields>()('IconGlyph', {
 *       defaults: { matchTextDirection: false },
 *     }) {
 *       get text(): string { ... }
 *     }
 *
 * The class's constructor takes the fields object (or, with `positional`, the listed fields as
 * arguments), fills in the defaults and assigns every field. Records are equal when of the same
 * class with equal fields, and `copyWith` rebuilds through the constructor. `typeName` is the name
 * given here; it is what logs and events name the kind by, since class names do not survive
 * minification.
 *
 * A subclass that is a kind of its own without fields of its own (a state of a state holder, say)
 * declares its name as `static override readonly typeName = '...'`.
 *
 * The fields are assigned by this base's constructor, so a subclass must not declare them again as
 * class fields (with class-field semantics a redeclared field would be reset to undefined after the
 * base assigned it); `declare readonly` to narrow a type is fine. Derived values go in getters or in
 * the subclass's own fields, which its constructor computes and which take no part in equality.
 *
 * With `base`, the kind extends another declared record class: `F` then holds the base's fields and
 * the kind's own, and the kind's defaults are laid over the base's (they may give a base field one).
 */
export function dataRecord<F extends object>() {
  function define<D extends keyof F = never>(
    typeName: string,
    options?: RecordOptions<F, D>,
  ): RecordClass<F, FieldArgs<F, D>>;
  function define<const O extends readonly (keyof F)[], D extends keyof F = never>(
    typeName: string,
    options: RecordOptions<F, D> & { readonly positional: O },
  ): RecordClass<F, PositionalArgs<F, O, D>>;
  function define<B extends AnyRecordClass, D extends keyof F = never>(
    typeName: string,
    options: RecordOptions<F, D> & { readonly base: B },
  ): ExtendedRecordClass<B, F, D>;
  function define(
    typeName: string,
    options: RecordOptions<F, keyof F> & {
      readonly positional?: readonly (keyof F)[];
      readonly base?: AnyRecordClass;
    } = {},
  ): unknown {
    const base = options.base;
    const inherited = base ? specOf(base) : undefined;
    const own = defaultsOf(options);
    return declare(base ?? DeclaredRecord, {
      typeName,
      defaults: inherited ? () => ({ ...inherited.defaults(), ...own() }) : own,
      positional: options.positional as readonly string[] | undefined,
      skipUndefined: options.skipUndefined ?? inherited?.skipUndefined ?? false,
      frozen: options.frozen ?? inherited?.frozen ?? false,
    });
  }
  return define;
}
