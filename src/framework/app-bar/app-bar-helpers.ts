import type { CSSProperties } from 'react';
import {
  isOpaque,
  legibleColor,
  toCss,
  withAlpha,
  type Color,
  type ScriptCategory,
  type TextTheme,
  type ThemeData,
} from '../../toolkit/theme';
import type { AppBarAction } from '../config';

/** Height of an app bar's toolbar, logical pixels. */
export const toolbarHeight = 56;

/** Elevation of a raised app bar when its theme sets none. */
export const defaultAppBarElevation = 4;

/** With this many actions or more, all but the first two go into an overflow menu. */
const overflowThreshold = 4;
const visibleWhenOverflowing = 2;

/** The app bar's background: the app bar theme's, or the theme's primary colour. */
export function appBarBackgroundColor(theme: ThemeData): Color {
  return theme.appBarTheme.backgroundColor ?? theme.primaryColor;
}

/**
 * The app bar's colours for a button drawn elsewhere (the pager's and crop screen's actions, a failed
 * screen's "Try again"), so it looks of the app the other screens show: the bar's fill made opaque, and
 * its foreground toned where it would not read on that fill.
 */
export function appBarButtonColors(theme: ThemeData): { readonly fill: Color; readonly text: Color } {
  const fill = withAlpha(appBarBackgroundColor(theme), 255);
  const foreground = theme.appBarTheme.foregroundColor ?? theme.colorScheme.onPrimarySurface;
  return { fill, text: legibleColor(foreground, fill, 'text') };
}

/**
 * A see-through app bar lies flat: a shadow under a translucent bar would show through it and darken the
 * content behind.
 */
export function appBarElevation(theme: ThemeData): number {
  if (!isOpaque(appBarBackgroundColor(theme))) return 0;
  return theme.appBarTheme.elevation ?? defaultAppBarElevation;
}

export interface ActionLayout {
  /** Shown as icon buttons, in order. */
  readonly buttons: readonly AppBarAction[];
  /** Offered as entries of an overflow menu, in order; empty when everything fits. */
  readonly overflow: readonly AppBarAction[];
}

/** Which actions show as icon buttons and which go into the overflow menu. */
export function actionLayout(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length < overflowThreshold) return { buttons: actions, overflow: [] };
  return {
    buttons: actions.slice(0, visibleWhenOverflowing),
    overflow: actions.slice(visibleWhenOverflowing),
  };
}

// Scripts whose glyphs need more room than Latin: CJK is set dense, the others tall.
const denseLanguages = new Set(['ja', 'ko', 'zh']);
const tallLanguages = new Set([
  'ar',
  'as',
  'bn',
  'fa',
  'gu',
  'hi',
  'km',
  'kn',
  'lo',
  'ml',
  'mr',
  'my',
  'ne',
  'or',
  'pa',
  'ps',
  'si',
  'ta',
  'te',
  'th',
  'ur',
]);

/** The typography geometry that suits a language's script. */
export function scriptCategoryOf(languageCode: string): ScriptCategory {
  const language = languageCode.toLowerCase();
  if (denseLanguages.has(language)) return 'dense';
  if (tallLanguages.has(language)) return 'tall';
  return 'englishLike';
}

/**
 * The text theme of an app bar's toolbar: the script's geometry with the app bar theme's toolbar and title
 * styles as medium body and large title (the primary text theme's when the app bar theme sets none).
 */
export function toolbarTextTheme(theme: ThemeData, script: ScriptCategory): TextTheme {
  const appBar = theme.appBarTheme;
  return theme.typography.geometryFor(script).copyWith({
    bodyMedium: appBar.toolbarTextStyle ?? theme.primaryTextTheme.bodyMedium,
    titleLarge: appBar.titleTextStyle ?? theme.primaryTextTheme.titleLarge,
  });
}

/** A box of `color` with, when given, the image scaled to cover the whole box. */
export function backgroundDecoration(color: Color, imageUrl?: string): CSSProperties {
  const decoration: CSSProperties = { backgroundColor: toCss(color) };
  if (imageUrl === undefined) return decoration;
  return {
    ...decoration,
    backgroundImage: `url(${JSON.stringify(imageUrl)})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}
