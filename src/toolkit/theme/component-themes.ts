import type { Color } from './color';
import type { IconThemeData } from './icon-theme';
import { definedEntries, fieldsEqual } from './record';
import type { TextStyle } from './text-style';

export class BorderSide {
  readonly color: Color;
  readonly width: number;

  constructor({ color, width = 1 }: { color: Color; width?: number }) {
    this.color = color;
    this.width = width;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof BorderSide && other.color === this.color && other.width === this.width;
  }
}

/** A rectangle with equal circular corners and an optional outline. */
export class RoundedRectangleBorder {
  readonly radius: number;
  readonly side?: BorderSide;

  constructor({ radius = 0, side }: { radius?: number; side?: BorderSide } = {}) {
    this.radius = radius;
    if (side !== undefined) this.side = side;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RoundedRectangleBorder &&
      other.radius === this.radius &&
      fieldsEqual<{ side?: BorderSide }>(this, other, ['side'])
    );
  }
}

export interface CardThemeFields {
  color?: Color;
  shape?: RoundedRectangleBorder;
  elevation?: number;
}

export class CardTheme implements Readonly<CardThemeFields> {
  readonly color?: Color;
  readonly shape?: RoundedRectangleBorder;
  readonly elevation?: number;

  constructor(fields: CardThemeFields = {}) {
    Object.assign(this, definedEntries(fields));
    Object.freeze(this);
  }

  copyWith(partial: CardThemeFields): CardTheme {
    return new CardTheme({
      ...definedEntries<CardThemeFields>({ color: this.color, shape: this.shape, elevation: this.elevation }),
      ...definedEntries(partial),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CardTheme && fieldsEqual<CardThemeFields>(this, other, ['color', 'shape', 'elevation'])
    );
  }
}

/**
 * Status-bar icon contrast over the app bar: 'light' puts light icons on a dark bar, 'dark' the
 * reverse.
 */
export type SystemOverlayStyle = 'light' | 'dark';

export interface AppBarThemeFields {
  backgroundColor?: Color;
  foregroundColor?: Color;
  elevation?: number;
  iconTheme?: IconThemeData;
  actionsIconTheme?: IconThemeData;
  titleTextStyle?: TextStyle;
  toolbarTextStyle?: TextStyle;
  systemOverlayStyle?: SystemOverlayStyle;
}

const APP_BAR_KEYS = [
  'backgroundColor',
  'foregroundColor',
  'elevation',
  'iconTheme',
  'actionsIconTheme',
  'titleTextStyle',
  'toolbarTextStyle',
  'systemOverlayStyle',
] as const;

export class AppBarTheme implements Readonly<AppBarThemeFields> {
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly elevation?: number;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemOverlayStyle;

  constructor(fields: AppBarThemeFields = {}) {
    Object.assign(this, definedEntries(fields));
    Object.freeze(this);
  }

  get fields(): AppBarThemeFields {
    const out: AppBarThemeFields = {};
    for (const key of APP_BAR_KEYS) if (this[key] !== undefined) Object.assign(out, { [key]: this[key] });
    return out;
  }

  copyWith(partial: AppBarThemeFields): AppBarTheme {
    return new AppBarTheme({ ...this.fields, ...definedEntries(partial) });
  }

  equals(other: unknown): boolean {
    return other instanceof AppBarTheme && fieldsEqual<AppBarThemeFields>(this, other, APP_BAR_KEYS);
  }
}

export interface DividerThemeFields {
  color?: Color;
  thickness?: number;
  /** Empty space before the line starts. */
  indent?: number;
  endIndent?: number;
  /** Height of the box the line sits in. */
  space?: number;
}

const DIVIDER_KEYS = ['color', 'thickness', 'indent', 'endIndent', 'space'] as const;

export class DividerThemeData implements Readonly<DividerThemeFields> {
  readonly color?: Color;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  readonly space?: number;

  constructor(fields: DividerThemeFields = {}) {
    Object.assign(this, definedEntries(fields));
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof DividerThemeData && fieldsEqual<DividerThemeFields>(this, other, DIVIDER_KEYS);
  }
}
