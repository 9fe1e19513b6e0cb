import { dataRecord } from '../state';
import type { Color } from './color';
import type { FontResolver } from './font-resolver';
import { definedEntries } from './record';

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

/** An immutable text style; absent fields are inherited when styles are merged. */
export class TextStyle extends dataRecord<TextStyleFields>()('TextStyle', {
  skipUndefined: true,
  frozen: true,
}) {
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

  override copyWith(partial: TextStyleFields): this {
    const next = definedEntries(partial);
    // A new family makes the old CSS family meaningless unless a matching one comes with it.
    if (
      next.fontFamily !== undefined &&
      next.fontFamily !== this.fontFamily &&
      next.cssFontFamily === undefined
    ) {
      const { cssFontFamily: _stale, ...kept } = this.fields;
      return this.rebuild({ ...kept, ...next });
    }
    return super.copyWith(next);
  }

  /** This style with every field that `other` sets taken from `other`. */
  merge(other: TextStyle | undefined): TextStyle {
    if (other === undefined) return this;
    return this.copyWith(other.fields);
  }

  override toString(): string {
    return `TextStyle(${JSON.stringify(this.fields)})`;
  }
}
