/**
 * The generated configuration of "mp3 Lomavesh".
 *
 * Every named value is a function built with `lazy`: the first call builds it and every later call
 * returns the identical object. `configuration` exposes the same values as read-only properties whose
 * getters call those functions, so `configuration.globalTheme === configuration.globalTheme`.
 * Text styles resolve through the font catalogue, so `setFontCatalogue` must run before the first read.
 */
import { aboutActivity1730462112662554, aboutModel1730462112662554 } from './about';
import { activityList } from './activities';
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ads';
import {
  audioPlayerActivity1730462112572108,
  audioPlayerActivity1730462112572108Theme,
  audioPlayerActivity1730462112583415,
  audioPlayerActivity1730462112583415Theme,
  audioPlayerActivity1730462112594732,
  audioPlayerActivity1730462112594732Theme,
  audioPlayerActivity1730462112606049,
  audioPlayerActivity1730462112606049Theme,
  audioPlayerModel1730462112572108,
  audioPlayerModel1730462112583415,
  audioPlayerModel1730462112594732,
  audioPlayerModel1730462112606049,
} from './audio';
import {
  dashboardActivity1730462112651237,
  dashboardActivity1730462112651237Theme,
  dashboardModel1730462112651237,
} from './dashboard';
import { appDrawer } from './drawer';
import {
  galleryActivity1730462112617366,
  galleryActivity1730462112617366Theme,
  galleryActivity1730462112628683,
  galleryActivity1730462112628683Theme,
  galleryActivity1730462112639910,
  galleryActivity1730462112639910Theme,
  galleryModel1730462112617366,
  galleryModel1730462112628683,
  galleryModel1730462112639910,
} from './galleries';
import { globalColorScheme, globalTheme } from './themes';

const namedValues = {
  activityList,
  audioPlayerModel1730462112572108,
  audioPlayerActivity1730462112572108,
  audioPlayerActivity1730462112572108Theme,
  audioPlayerModel1730462112583415,
  audioPlayerActivity1730462112583415,
  audioPlayerActivity1730462112583415Theme,
  audioPlayerModel1730462112594732,
  audioPlayerActivity1730462112594732,
  audioPlayerActivity1730462112594732Theme,
  audioPlayerModel1730462112606049,
  audioPlayerActivity1730462112606049,
  audioPlayerActivity1730462112606049Theme,
  galleryModel1730462112617366,
  galleryActivity1730462112617366,
  galleryActivity1730462112617366Theme,
  galleryModel1730462112628683,
  galleryActivity1730462112628683,
  galleryActivity1730462112628683Theme,
  galleryModel1730462112639910,
  galleryActivity1730462112639910,
  galleryActivity1730462112639910Theme,
  dashboardModel1730462112651237,
  dashboardActivity1730462112651237,
  dashboardActivity1730462112651237Theme,
  aboutModel1730462112662554,
  aboutActivity1730462112662554,
  globalColorScheme,
  globalTheme,
  appDrawer,
  bannerAds,
  interstitialAds,
  nativeAds,
  rewardAds,
  adReporterModel,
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

export {
  activityList,
  audioPlayerModel1730462112572108,
  audioPlayerActivity1730462112572108,
  audioPlayerActivity1730462112572108Theme,
  audioPlayerModel1730462112583415,
  audioPlayerActivity1730462112583415,
  audioPlayerActivity1730462112583415Theme,
  audioPlayerModel1730462112594732,
  audioPlayerActivity1730462112594732,
  audioPlayerActivity1730462112594732Theme,
  audioPlayerModel1730462112606049,
  audioPlayerActivity1730462112606049,
  audioPlayerActivity1730462112606049Theme,
  galleryModel1730462112617366,
  galleryActivity1730462112617366,
  galleryActivity1730462112617366Theme,
  galleryModel1730462112628683,
  galleryActivity1730462112628683,
  galleryActivity1730462112628683Theme,
  galleryModel1730462112639910,
  galleryActivity1730462112639910,
  galleryActivity1730462112639910Theme,
  dashboardModel1730462112651237,
  dashboardActivity1730462112651237,
  dashboardActivity1730462112651237Theme,
  aboutModel1730462112662554,
  aboutActivity1730462112662554,
  globalColorScheme,
  globalTheme,
  appDrawer,
  bannerAds,
  interstitialAds,
  nativeAds,
  rewardAds,
  adReporterModel,
};
