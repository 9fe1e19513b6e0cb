import { merge, type Observable } from 'rxjs';
import type { PlatformLog } from '../ports/log';
import type { RandomSource } from '../ports/random';
import type { ServicePorts } from '../ports/services';
import { SimMobileAds } from './ads';
import { SimUsageAnalytics } from './analytics';
import { SimAudioEngineFactory, type PackagedLengthReader } from './audio';
import { SimMethodChannels } from './channels';
import type { SimClock } from './clock';
import { SimConsentService } from './consent';
import { SimErrorReporting } from './error-reporting';
import { SimFirebase } from './firebase';
import { SimMediaSession } from './media-session';
import { SimInAppReview } from './review';
import { SimWallpaperService } from './wallpaper';
import { SimOfflineTracks } from './offline-tracks';
import type { HttpClient } from '../ports/http';

export interface SimServiceDeps {
  clock: SimClock;
  random: RandomSource;
  log: PlatformLog;
  hasNativeReview?: boolean;
  apiLevel?: number;
  /** The phone's files, which the native side of "ringtone_set" and the wallpaper service read. */
  readFile?: (path: string) => Promise<Uint8Array>;
  /** The simulated network, which kept recordings are fetched from. */
  http?: HttpClient;
  /** Measures packaged recordings, so that the player plays each for its real length. */
  readPackagedLength?: PackagedLengthReader;
}

export interface SimServices extends ServicePorts {
  audio: SimAudioEngineFactory;
  mediaSession: SimMediaSession;
  ads: SimMobileAds;
  consent: SimConsentService;
  channels: SimMethodChannels;
  errorReporting: SimErrorReporting;
  analytics: SimUsageAnalytics;
  firebase: SimFirebase;
  wallpaper: SimWallpaperService;
  review: SimInAppReview;
  offlineTracks: SimOfflineTracks;
  /** Any of the adapters above changed. */
  changes: Observable<void>;
}

export function createSimServices(deps: SimServiceDeps): SimServices {
  const { clock, random, log } = deps;
  const consent = new SimConsentService(log);
  const services = {
    audio: new SimAudioEngineFactory(clock, random, deps.readPackagedLength),
    mediaSession: new SimMediaSession(clock, log),
    ads: new SimMobileAds(clock),
    consent,
    // The native companion deletes the consent string the consent service keeps on the device.
    channels: new SimMethodChannels({
      apiLevel: deps.apiLevel,
      deleteConsentString: () => consent.deleteStoredConsent(),
      readFile: deps.readFile,
    }),
    errorReporting: new SimErrorReporting(clock, random, log),
    analytics: new SimUsageAnalytics(clock),
    firebase: new SimFirebase(clock),
    wallpaper: new SimWallpaperService({ readFile: deps.readFile }),
    review: new SimInAppReview(deps.hasNativeReview ?? false),
    offlineTracks: new SimOfflineTracks(deps.http, clock),
  };
  return { ...services, changes: merge(...Object.values(services).map((s) => s.changes)) };
}
