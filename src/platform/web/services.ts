import type { AssetBundle } from '../ports/assets';
import type { Clock } from '../ports/clock';
import type { HttpClient } from '../ports/http';
import type { PlatformLog } from '../ports/log';
import type { RandomSource } from '../ports/random';
import type { ServicePorts } from '../ports/services';
import { WebMobileAds } from './ads';
import { WebUsageAnalytics } from './analytics';
import { WebAudioEngineFactory } from './audio';
import { WebMethodChannels } from './channels';
import { WebConsentService } from './consent';
import { WebErrorReporting } from './error-reporting';
import { WebFirebase, firebaseWebOptionsFrom } from './firebase';
import { WebMediaSession } from './media-session';
import { WebInAppReview } from './review';
import { WebWallpaperService } from './wallpaper';

export interface WebServiceDeps {
  clock: Clock;
  log: PlatformLog;
  http: HttpClient;
  /** Draws the audio engine's shuffle order. */
  random: RandomSource;
  /** Where the audio engine finds packaged files; the document's base URL when absent. */
  assets?: AssetBundle;
}

export function createWebServices(deps: WebServiceDeps): ServicePorts {
  const { clock, log, random, assets } = deps;
  const assetUrl = assets
    ? (key: string) => assets.url(key)
    : (key: string) => new URL(key.replace(/^\/+/, ''), document.baseURI).href;
  return {
    audio: new WebAudioEngineFactory({ clock, log, random, assetUrl }),
    mediaSession: new WebMediaSession({ log }),
    ads: new WebMobileAds(),
    consent: new WebConsentService(),
    channels: new WebMethodChannels(),
    errorReporting: new WebErrorReporting({ log }),
    analytics: new WebUsageAnalytics(),
    firebase: new WebFirebase(firebaseWebOptionsFrom(import.meta.env)),
    wallpaper: new WebWallpaperService(),
    review: new WebInAppReview(),
  };
}
