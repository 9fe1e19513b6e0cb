// What a configuration names, found by walking every value reachable from its named values: the
// fonts its text styles and icons draw with, the packaged files it refers to, and its colours. Each
// find carries the path of the first place it was reached from, for messages.
import { ColorScheme, TextStyle, ThemeData } from '../../toolkit/theme';
import { AssetImage, IconGlyph } from './records';

/** A font a configuration draws with: a family at one weight and style. */
export interface NamedFont {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  /** Icon fonts hold glyphs, not text. */
  readonly icon: boolean;
  /**
   * Drawn by the screens' components rather than named by a text style: packaged when the family
   * has the weight, never a problem when it has not (the browser then takes the nearest one).
   */
  readonly implied?: boolean;
  readonly where: string;
}

export interface FoundValue<T> {
  readonly value: T;
  readonly where: string;
}

export interface ConfigurationGraph {
  readonly textStyles: readonly FoundValue<TextStyle>[];
  readonly icons: readonly FoundValue<IconGlyph>[];
  readonly images: readonly FoundValue<AssetImage>[];
  readonly themes: readonly FoundValue<ThemeData>[];
  /** Every number held under a colour's name (`color`, `backgroundColor`, a colour scheme's fields). */
  readonly colours: readonly FoundValue<number>[];
  /** Every other number, with the name of the field holding it (a list's for its items). */
  readonly numbers: readonly NamedValue<number>[];
  /** Every text held under an address's name (`url`, `developerPageUrl`, `serviceUrl`). */
  readonly addresses: readonly NamedValue<string>[];
}

export interface NamedValue<T> extends FoundValue<T> {
  readonly name: string;
}

/** The weight icon glyphs are drawn in: the solid icon sets carry their glyphs in the heavy weight only. */
export const ICON_GLYPH_WEIGHT = 900;

/**
 * The weights the screens' own components (buttons, menus, list rows, bold text) draw a theme's body
 * family in, beside the weights its text styles name.
 */
export const COMPONENT_TEXT_WEIGHTS: readonly number[] = [400, 500, 700];

const COLOUR_NAME = /colou?r$/i;
const ADDRESS_NAME = /url$/i;

function isWalkable(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * Walks the values reachable from `roots` (name to value), depth first in property order; each object
 * is visited once, from the first path that reaches it.
 */
export function walkConfiguration(roots: Iterable<readonly [string, unknown]>): ConfigurationGraph {
  const seen = new WeakSet<object>();
  const graph = {
    textStyles: [],
    icons: [],
    images: [],
    themes: [],
    colours: [],
    numbers: [],
    addresses: [],
  } as {
    [K in keyof ConfigurationGraph]: ConfigurationGraph[K] extends readonly (infer E)[] ? E[] : never;
  };

  const visit = (value: unknown, where: string, name: string): void => {
    if (typeof value === 'number') graph.numbers.push({ value, where, name });
    if (!isWalkable(value) || seen.has(value)) return;
    seen.add(value);
    if (value instanceof TextStyle) graph.textStyles.push({ value, where });
    else if (value instanceof IconGlyph) graph.icons.push({ value, where });
    else if (value instanceof AssetImage) graph.images.push({ value, where });
    else if (value instanceof ThemeData) graph.themes.push({ value, where });
    const scheme = value instanceof ColorScheme;

    if (Array.isArray(value)) {
      value.forEach((item, index) => visit(item, `${where}[${index}]`, name));
      return;
    }
    if (value instanceof Map) {
      for (const [key, item] of value) visit(item, `${where}[${JSON.stringify(String(key))}]`, name);
      return;
    }
    for (const [key, item] of Object.entries(value)) {
      const at = `${where}.${key}`;
      if (typeof item === 'number' && (scheme || COLOUR_NAME.test(key)))
        graph.colours.push({ value: item, where: at });
      else if (typeof item === 'string' && ADDRESS_NAME.test(key))
        graph.addresses.push({ value: item, where: at, name: key });
      else visit(item, at, key);
    }
  };

  for (const [name, value] of roots) visit(value, name, name);
  return graph;
}

/**
 * Every font the configuration draws with, once each (the first place naming it): the families and
 * weights of its text styles, its icon fonts, and each theme's body family at the weights the screens'
 * components use.
 */
export function namedFonts(graph: ConfigurationGraph): NamedFont[] {
  const fonts = new Map<string, NamedFont>();
  const add = (font: NamedFont) => {
    const key = `${font.family}\u0000${font.weight}\u0000${font.style}`;
    const known = fonts.get(key);
    if (!known || (known.implied && !font.implied)) fonts.set(key, font);
  };
  for (const { value: style, where } of graph.textStyles) {
    if (style.fontFamily === undefined) continue;
    add({
      family: style.fontFamily,
      weight: style.fontWeight ?? 400,
      style: style.fontStyle ?? 'normal',
      icon: false,
      where,
    });
  }
  for (const { value: theme, where } of graph.themes) {
    const body = theme.textTheme.bodyMedium?.fontFamily;
    if (body === undefined) continue;
    for (const weight of COMPONENT_TEXT_WEIGHTS) {
      add({
        family: body,
        weight,
        style: 'normal',
        icon: false,
        implied: true,
        where: `${where}.textTheme.bodyMedium`,
      });
    }
  }
  for (const { value: glyph, where } of graph.icons) {
    add({ family: glyph.fontFamily, weight: ICON_GLYPH_WEIGHT, style: 'normal', icon: true, where });
  }
  return [...fonts.values()];
}
