/**
 * The configuration of "__APP_NAME__": a dashboard, one player, one gallery and About, each a named
 * value built on first read. Change the files beside this one; the framework draws them.
 */
import { defineConfiguration } from '@framework';
import * as about from './about';
import * as activities from './activities';
import * as ads from './ads';
import * as dashboard from './dashboard';
import * as drawer from './drawer';
import * as gallery from './gallery';
import * as player from './player';
import { appIcon, globalColorScheme, globalTheme } from './themes';

export const configuration = defineConfiguration({
  ...activities,
  ...player,
  ...gallery,
  ...dashboard,
  ...about,
  globalColorScheme,
  globalTheme,
  appIcon,
  ...drawer,
  ...ads,
});
