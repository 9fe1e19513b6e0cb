import type { Color } from './color';
import type { FontResolver } from './font-resolver';
import { valueEq } from './record';
import { TextStyle } from './text-style';

/** The thirteen styles of the classic Material type scale, largest first. */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export type TextThemeFields = Partial<Record<TextStyleName, TextStyle>>;

/** Styles that classic Material colours with the display colour; the rest take the body colour. */
const DISPLAY_STYLES: ReadonlySet<TextStyleName> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'bodySmall',
]);

export interface TextThemeApply {
  bodyColor?: Color;
  displayColor?: Color;
  fontFamily?: string;
}

export class TextTheme implements Readonly<TextThemeFields> {
  readonly displayLarge?: TextStyle;
  readonly displayMedium?: TextStyle;
  readonly displaySmall?: TextStyle;
  readonly headlineMedium?: TextStyle;
  readonly headlineSmall?: TextStyle;
  readonly titleLarge?: TextStyle;
  readonly titleMedium?: TextStyle;
  readonly titleSmall?: TextStyle;
  readonly bodyLarge?: TextStyle;
  readonly bodyMedium?: TextStyle;
  readonly bodySmall?: TextStyle;
  readonly labelLarge?: TextStyle;
  readonly labelSmall?: TextStyle;

  constructor(fields: TextThemeFields = {}) {
    for (const name of TEXT_STYLE_NAMES) {
      const style = fields[name];
      if (style !== undefined) (this as TextThemeFields)[name] = style;
    }
    Object.freeze(this);
  }

  get fields(): TextThemeFields {
    const out: TextThemeFields = {};
    for (const name of TEXT_STYLE_NAMES) if (this[name] !== undefined) out[name] = this[name];
    return out;
  }

  copyWith(partial: TextThemeFields): TextTheme {
    return new TextTheme({ ...this.fields, ...definedStyles(partial) });
  }

  /** Each style merged with the style of the same name in `other` (other's fields win). */
  merge(other: TextTheme | undefined): TextTheme {
    if (other === undefined) return this;
    return this.map((style, name) => {
      const over = other[name];
      return style === undefined ? over : style.merge(over);
    });
  }

  /** Recolours (and optionally re-families) every present style, display and body styles apart. */
  apply({ bodyColor, displayColor, fontFamily }: TextThemeApply): TextTheme {
    return this.map((style, name) =>
      style?.copyWith({ color: DISPLAY_STYLES.has(name) ? displayColor : bodyColor, fontFamily }),
    );
  }

  resolveFonts(fonts: FontResolver): TextTheme {
    return this.map((style) => style?.resolveFont(fonts));
  }

  map(fn: (style: TextStyle | undefined, name: TextStyleName) => TextStyle | undefined): TextTheme {
    const out: TextThemeFields = {};
    for (const name of TEXT_STYLE_NAMES) {
      const style = fn(this[name], name);
      if (style !== undefined) out[name] = style;
    }
    return new TextTheme(out);
  }

  equals(other: unknown): boolean {
    return other instanceof TextTheme && TEXT_STYLE_NAMES.every((name) => valueEq(this[name], other[name]));
  }
}

function definedStyles(partial: TextThemeFields): TextThemeFields {
  const out: TextThemeFields = {};
  for (const name of TEXT_STYLE_NAMES) if (partial[name] !== undefined) out[name] = partial[name];
  return out;
}
