/**
 * The generated configuration of "mp3 Lomavesh".
 *
 * Every named value is a function built with `lazy`: the first call builds it and every later call
 * returns the identical object. `configuration` exposes the same values as read-only properties whose
 * getters call those functions, so `configuration.globalTheme === configuration.globalTheme`.
 * Text styles resolve through the font catalogue, so `setFontCatalogue` must run before the first read.
 */
import * as about from './about';
import * as activities from './activities';
import * as ads from './ads';
import * as audio from './audio';
import * as dashboard from './dashboard';
import * as drawer from './drawer';
import * as galleries from './galleries';
import { globalColorScheme, globalTheme } from './themes';

const namedValues = {
  ...activities,
  ...audio,
  ...galleries,
  ...dashboard,
  ...about,
  globalColorScheme,
  globalTheme,
  ...drawer,
  ...ads,
} as const;

export type Configuration = {
  readonly [Name in keyof typeof namedValues]: ReturnType<(typeof namedValues)[Name]>;
};

export const configuration: Configuration = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      Object.entries(namedValues).map(([name, read]) => [name, { get: read, enumerable: true }]),
    ),
  ),
) as Configuration;

export * from './about';
export * from './activities';
export * from './ads';
export * from './audio';
export * from './dashboard';
export * from './drawer';
export * from './galleries';
export { globalColorScheme, globalTheme } from './themes';
