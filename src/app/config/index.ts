/**
 * The generated configuration of "mp3 Lomavesh".
 *
 * Every named value is a function built with `lazy`: the first call builds it and every later call
 * returns the identical object; `configuration` exposes them as read-only properties.
 */
import { defineConfiguration } from '@framework';
import * as about from './about';
import * as activities from './activities';
import * as ads from './ads';
import * as audio from './audio';
import * as dashboard from './dashboard';
import * as drawer from './drawer';
import * as galleries from './galleries';
import { appIcon, globalColorScheme, globalTheme } from './themes';

/** Every named value of the app. */
export const configuration = defineConfiguration({
  ...activities,
  ...audio,
  ...galleries,
  ...dashboard,
  ...about,
  globalColorScheme,
  globalTheme,
  appIcon,
  ...drawer,
  ...ads,
});

export type Configuration = typeof configuration;

export * from './about';
export * from './activities';
export * from './ads';
export * from './audio';
export * from './dashboard';
export * from './drawer';
export * from './galleries';
export { appIcon, globalColorScheme, globalTheme } from './themes';
