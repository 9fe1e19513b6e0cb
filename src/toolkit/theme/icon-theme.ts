import type { Color } from './color';
import { definedEntries, fieldsEqual } from './record';

export interface IconThemeFields {
  color?: Color;
  /** Logical pixels. */
  size?: number;
  opacity?: number;
}

const KEYS = ['color', 'size', 'opacity'] as const;

export class IconThemeData implements Readonly<IconThemeFields> {
  readonly color?: Color;
  readonly size?: number;
  readonly opacity?: number;

  constructor(fields: IconThemeFields = {}) {
    Object.assign(this, definedEntries(fields));
    Object.freeze(this);
  }

  get fields(): IconThemeFields {
    return definedEntries<IconThemeFields>({ color: this.color, size: this.size, opacity: this.opacity });
  }

  copyWith(partial: IconThemeFields): IconThemeData {
    return new IconThemeData({ ...this.fields, ...definedEntries(partial) });
  }

  merge(other: IconThemeData | undefined): IconThemeData {
    return other === undefined ? this : this.copyWith(other.fields);
  }

  equals(other: unknown): boolean {
    return other instanceof IconThemeData && fieldsEqual<IconThemeFields>(this, other, KEYS);
  }
}
