import type { Color } from './color';
import type { FontResolver } from './font-resolver';
import { definedEntries, fieldsEqual } from './record';

export type FontStyle = 'normal' | 'italic';

export interface TextStyleFields {
  /** The family as configurations name it ("Roboto", "Lato"). */
  fontFamily?: string;
  /** The CSS `font-family` the family resolved to; set by resolution, not by configurations. */
  cssFontFamily?: string;
  /** Logical pixels (CSS px). */
  fontSize?: number;
  /** 100..900. */
  fontWeight?: number;
  fontStyle?: FontStyle;
  color?: Color;
  /** Logical pixels added between letters. */
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
}

const KEYS = [
  'fontFamily',
  'cssFontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'color',
  'letterSpacing',
  'height',
] as const satisfies readonly (keyof TextStyleFields)[];

/** An immutable text style; absent fields are inherited when styles are merged. */
export class TextStyle implements Readonly<TextStyleFields> {
  readonly fontFamily?: string;
  readonly cssFontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  readonly color?: Color;
  readonly letterSpacing?: number;
  readonly height?: number;

  constructor(fields: TextStyleFields = {}) {
    Object.assign(this, definedEntries(fields));
    Object.freeze(this);
  }

  /**
   * A style whose family is resolved through `fonts` now, so an unknown family fails where the
   * style is built rather than when text is first drawn.
   */
  static resolved(fields: TextStyleFields, fonts: FontResolver): TextStyle {
    return new TextStyle(fields).resolveFont(fonts);
  }

  resolveFont(fonts: FontResolver): TextStyle {
    if (this.fontFamily === undefined) return this;
    const font = fonts.resolve(this.fontFamily, this.fontWeight);
    return this.copyWith({ cssFontFamily: font.cssFamily });
  }

  get fields(): TextStyleFields {
    return definedEntries<TextStyleFields>({ ...this });
  }

  copyWith(partial: TextStyleFields): TextStyle {
    const next = definedEntries(partial);
    // A new family makes the old CSS family meaningless unless a matching one comes with it.
    if (
      next.fontFamily !== undefined &&
      next.fontFamily !== this.fontFamily &&
      next.cssFontFamily === undefined
    ) {
      return new TextStyle({ ...this.fields, ...next, cssFontFamily: undefined });
    }
    return new TextStyle({ ...this.fields, ...next });
  }

  /** This style with every field that `other` sets taken from `other`. */
  merge(other: TextStyle | undefined): TextStyle {
    if (other === undefined) return this;
    return this.copyWith(other.fields);
  }

  equals(other: unknown): boolean {
    return other instanceof TextStyle && fieldsEqual<TextStyleFields>(this, other, KEYS);
  }

  toString(): string {
    return `TextStyle(${JSON.stringify(this.fields)})`;
  }
}
