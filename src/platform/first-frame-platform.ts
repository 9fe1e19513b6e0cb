// The device the first screen is drawn for when the app is built: a browser with its usual settings
// (US English, no reduced motion, no mobile-ads SDK), where nothing outside the page is reached. What
// the first render reads must answer as the web platform answers on such a device, so that the page the
// build writes is the one the app draws on it.
import { simPlatform, type SimPlatform } from './sim-platform';
import { WebAssets } from './web/assets';
import { WebMobileAds } from './web/ads';
import { WebMethodChannels } from './web/channels';
import { WebConsentService } from './web/consent';
import { defaultWebApiLevel } from './web/device-info';

/** The origin the addresses are made against; only their path reaches the page. */
const BUILD_ORIGIN = 'https://first-screen.invalid';

export interface FirstFramePlatformOptions {
  /** The site path the app is served under (the build's base). */
  basePath?: string;
  /** The device locale the first screen is drawn in, a BCP 47 tag. */
  locale?: string;
}

export const firstFrameLocale = 'en-US';

export function firstFramePlatform(options: FirstFramePlatformOptions = {}): SimPlatform {
  const base = options.basePath ?? '/';
  const platform = simPlatform({
    locales: [options.locale ?? firstFrameLocale],
    apiLevel: defaultWebApiLevel,
    reducedMotion: false,
  });
  return {
    ...platform,
    assets: new WebAssets({
      baseUrl: new URL(base, BUILD_ORIGIN).href,
      pageOrigin: BUILD_ORIGIN,
      fetch: () => Promise.reject(new Error('No packaged file is read while the first screen is drawn')),
    }),
    // The browser's honest answers: the ads start-up then leaves the state it leaves in a browser.
    ads: new WebMobileAds(),
    consent: new WebConsentService(),
    channels: new WebMethodChannels(),
  };
}
