import { dataRecord } from '../state';
import type { Color } from './color';
import type { FontResolver } from './font-resolver';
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

export class TextTheme extends dataRecord<TextThemeFields>()('TextTheme', {
  skipUndefined: true,
  frozen: true,
}) {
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
}
