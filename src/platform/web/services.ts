import type { AssetBundle } from '../ports/assets';
import type { Clock } from '../ports/clock';
import { normalizePath, type FileSystem } from '../ports/files';
import type { HttpClient } from '../ports/http';
import type { PlatformLog } from '../ports/log';
import type { OfflineTracks } from '../ports/offline-tracks';
import type { RandomSource } from '../ports/random';
import type { ServicePorts } from '../ports/services';
import { WebMobileAds } from './ads';
import { WebUsageAnalytics } from './analytics';
import { WebMethodChannels } from './channels';
import { WebConsentService } from './consent';
import { WebErrorReporting } from './error-reporting';
import { WebFirebase, firebaseWebOptionsFrom } from './firebase';
import { LazyAudioAdapters } from './lazy-audio';
import { WebInAppReview } from './review';
import { WebWallpaperService } from './wallpaper';
import { lazyPort } from './lazy-port';

export interface WebServiceDeps {
  clock: Clock;
  log: PlatformLog;
  http: HttpClient;
  /** Draws the audio engine's shuffle order. */
  random: RandomSource;
  /** Where the audio engine finds packaged files; the document's base URL when absent. */
  assets?: AssetBundle;
  /** Where the media notification finds covers written to the app's files ("file:///" URIs). */
  files?: FileSystem;
  /** The most the recordings kept for offline listening may take, in bytes (200 MB by default). */
  offlineTracksBudget?: number;
}

// Each setting by name: naming the whole env object would inline every VITE_ variable of the build machine.
function firebaseBuildSettings(): Record<string, string | undefined> {
  return {
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
  };
}

/** The build's budget for kept tracks in bytes, when it sets a positive number of megabytes. */
function offlineTracksBudgetSetting(): number | undefined {
  const megabytes = Number(import.meta.env.VITE_OFFLINE_TRACKS_BUDGET_MB ?? '');
  return Number.isFinite(megabytes) && megabytes > 0 ? megabytes * 1024 * 1024 : undefined;
}

export function createWebServices(deps: WebServiceDeps): ServicePorts {
  const { clock, log, random, assets, files } = deps;
  const assetUrl = assets
    ? (key: string) => assets.url(key)
    : (key: string) => new URL(key.replace(/^\/+/, ''), document.baseURI).href;
  // The engine and the session come with the first player, not on the first screen's path.
  const audio = new LazyAudioAdapters(async () => {
    const [{ WebAudioEngineFactory }, { WebMediaSession }] = await Promise.all([
      import('./audio'),
      import('./media-session'),
    ]);
    return {
      audio: new WebAudioEngineFactory({ clock, log, random, assetUrl }),
      mediaSession: new WebMediaSession({
        log,
        resolveArtwork: async (uri) =>
          files && uri.startsWith('file://')
            ? files.objectUrl(normalizePath(uri.slice('file://'.length)))
            : null,
      }),
    };
  });
  return {
    audio: audio.audio,
    mediaSession: audio.mediaSession,
    ads: new WebMobileAds(),
    consent: new WebConsentService(),
    channels: new WebMethodChannels(),
    errorReporting: new WebErrorReporting({ log }),
    analytics: new WebUsageAnalytics(),
    firebase: new WebFirebase(firebaseWebOptionsFrom(firebaseBuildSettings())),
    wallpaper: new WebWallpaperService(),
    review: new WebInAppReview(),
    // Used by players and About, not on the first screen: the code loads on first use.
    offlineTracks: lazyPort<OfflineTracks>(
      () =>
        import('./offline-tracks').then(
          ({ WebOfflineTracks }) =>
            new WebOfflineTracks({
              clock,
              log,
              budget: deps.offlineTracksBudget ?? offlineTracksBudgetSetting(),
            }),
        ),
      { keep: true, keptUrls: true, usage: true, clear: true },
    ),
  };
}
