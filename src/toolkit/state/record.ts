import { type Equatable, valueEquals } from './equality';

/**
 * Optional base for immutable state records: equal when of the same class with the same own fields
 * (compared with `valueEquals`). Records whose equality is special (by id, by identity) override `equals`.
 *
 * `copyWith` copies the own fields onto a new instance of the same class without running its constructor,
 * so derived values belong in getters, not in fields computed by the constructor. A key present in
 * `partial` is applied even when its value is `undefined`.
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
