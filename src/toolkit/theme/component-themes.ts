import { dataRecord } from '../state';
import type { Color } from './color';
import type { IconThemeData } from './icon-theme';
import type { TextStyle } from './text-style';

// Theme records keep absent fields absent: a field given as undefined is left out, and `copyWith`
// keeps the current value for it. All are frozen.

export class BorderSide extends dataRecord<{ color: Color; width: number }>()('BorderSide', {
  defaults: { width: 1 },
  frozen: true,
}) {}

/** A rectangle with equal circular corners and an optional outline. */
export class RoundedRectangleBorder extends dataRecord<{ radius: number; side?: BorderSide }>()(
  'RoundedRectangleBorder',
  { defaults: { radius: 0 }, skipUndefined: true, frozen: true },
) {}

export interface CardThemeFields {
  color?: Color;
  shape?: RoundedRectangleBorder;
  elevation?: number;
}

export class CardTheme extends dataRecord<CardThemeFields>()('CardTheme', {
  skipUndefined: true,
  frozen: true,
}) {}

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

export class AppBarTheme extends dataRecord<AppBarThemeFields>()('AppBarTheme', {
  skipUndefined: true,
  frozen: true,
}) {}

export interface DividerThemeFields {
  color?: Color;
  thickness?: number;
  /** Empty space before the line starts. */
  indent?: number;
  endIndent?: number;
  /** Height of the box the line sits in. */
  space?: number;
}

export class DividerThemeData extends dataRecord<DividerThemeFields>()('DividerThemeData', {
  skipUndefined: true,
  frozen: true,
}) {}
