import { Colors } from './color';
import type { FontResolver } from './font-resolver';
import { dataRecord } from '../state';
import { TextStyle, type TextStyleFields } from './text-style';
import { TEXT_STYLE_NAMES, TextTheme, type TextStyleName } from './text-theme';

/** Scripts grouped by how much vertical room their glyphs need. */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

type Geometry = Record<TextStyleName, [size: number, weight: number, letterSpacing: number]>;

// The 2018 Material type scale: sizes, weights and tracking per style.
const ENGLISH_LIKE_2018: Geometry = {
  displayLarge: [96, 300, -1.5],
  displayMedium: [60, 300, -0.5],
  displaySmall: [48, 400, 0],
  headlineMedium: [34, 400, 0.25],
  headlineSmall: [24, 400, 0],
  titleLarge: [20, 500, 0.15],
  titleMedium: [16, 400, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 1.25],
  labelSmall: [10, 400, 1.5],
};

// Dense (CJK) and tall (e.g. Thai, Devanagari) scripts get larger text and no tracking.
const DENSE_2018: Geometry = {
  displayLarge: [96, 100, 0],
  displayMedium: [60, 100, 0],
  displaySmall: [48, 400, 0],
  headlineMedium: [34, 400, 0],
  headlineSmall: [24, 400, 0],
  titleLarge: [21, 500, 0],
  titleMedium: [17, 400, 0],
  titleSmall: [15, 500, 0],
  bodyLarge: [15, 400, 0],
  bodyMedium: [15, 400, 0],
  bodySmall: [13, 400, 0],
  labelLarge: [15, 500, 0],
  labelSmall: [11, 400, 0],
};

const TALL_2018: Geometry = {
  ...DENSE_2018,
  displayLarge: [96, 400, 0],
  displayMedium: [60, 400, 0],
  titleLarge: [21, 700, 0],
  bodyLarge: [15, 700, 0],
  labelLarge: [15, 700, 0],
};

function geometryTheme(geometry: Geometry): TextTheme {
  const fields: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of TEXT_STYLE_NAMES) {
    const [fontSize, fontWeight, letterSpacing] = geometry[name];
    fields[name] = new TextStyle({ fontSize, fontWeight, letterSpacing });
  }
  return new TextTheme(fields);
}

// Colour and family of the Android ("Mountain View") sets: secondary-emphasis display styles.
const EMPHASIS: Record<TextStyleName, 'high' | 'medium' | 'full'> = {
  displayLarge: 'medium',
  displayMedium: 'medium',
  displaySmall: 'medium',
  headlineMedium: 'medium',
  headlineSmall: 'high',
  titleLarge: 'high',
  titleMedium: 'high',
  titleSmall: 'full',
  bodyLarge: 'high',
  bodyMedium: 'high',
  bodySmall: 'medium',
  labelLarge: 'high',
  labelSmall: 'full',
};

const ANDROID_FAMILY = 'Roboto';
const ANDROID_CSS_FAMILY = 'Roboto, "Helvetica Neue", Arial, sans-serif';

function colourTheme(onDark: boolean, fonts: FontResolver | undefined): TextTheme {
  const cssFontFamily = fonts ? fonts.resolve(ANDROID_FAMILY).cssFamily : ANDROID_CSS_FAMILY;
  const fields: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of TEXT_STYLE_NAMES) {
    const emphasis = EMPHASIS[name];
    const color = onDark
      ? emphasis === 'medium'
        ? Colors.white70
        : Colors.white
      : emphasis === 'medium'
        ? Colors.black54
        : emphasis === 'high'
          ? Colors.black87
          : Colors.black;
    const style: TextStyleFields = { fontFamily: ANDROID_FAMILY, cssFontFamily, color };
    fields[name] = new TextStyle(style);
  }
  return new TextTheme(fields);
}

export interface TypographyFields {
  /** Colours and family for text on light backgrounds. */
  black: TextTheme;
  /** Colours and family for text on dark backgrounds. */
  white: TextTheme;
  /** Sizes, weights and tracking per script category. */
  englishLike: TextTheme;
  dense: TextTheme;
  tall: TextTheme;
}

/** Base text styles split into colour sets and per-script geometry. */
export class Typography extends dataRecord<TypographyFields>()('Typography', { frozen: true }) {
  /**
   * The 2018 Material typography for Android. With `fonts`, its Roboto family is resolved through
   * them (and must be known); without, a plain CSS stack is used.
   */
  static material2018Android(fonts?: FontResolver): Typography {
    return new Typography({
      black: colourTheme(false, fonts),
      white: colourTheme(true, fonts),
      englishLike: geometryTheme(ENGLISH_LIKE_2018),
      dense: geometryTheme(DENSE_2018),
      tall: geometryTheme(TALL_2018),
    });
  }

  geometryFor(category: ScriptCategory): TextTheme {
    return this[category];
  }
}
