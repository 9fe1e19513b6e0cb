import type { AudioEngineFactory } from './audio';
import type { MediaSession } from './media-session';
import type { MobileAds } from './ads';
import type { ConsentService } from './consent';
import type { MethodChannels } from './channels';
import type { ErrorReporting } from './error-reporting';
import type { UsageAnalytics } from './analytics';
import type { FirebasePort } from './firebase';
import type { WallpaperService } from './wallpaper';
import type { InAppReview } from './review';
import type { OfflineTracks } from './offline-tracks';

/**
 * The platform has no facility for this service (for example mobile ads in a browser). Callers take
 * their failure path; adapters never pretend that a change they cannot make has happened.
 */
export class ServiceUnavailableError extends Error {
  override readonly name = 'ServiceUnavailableError';
  constructor(
    readonly service: string,
    detail?: string,
  ) {
    super(`${service} is not available on this platform${detail ? `: ${detail}` : ''}`);
  }
}

/** Checked by name: errors from the simulator's adapters come from another realm. */
export function isServiceUnavailableError(e: unknown): e is ServiceUnavailableError {
  return (e as Error | null)?.name === 'ServiceUnavailableError';
}

/** The device services beyond the core ones (clock, files, HTTP, ...): one adapter per port. */
export interface ServicePorts {
  /** Each background audio handler creates its own engine. */
  audio: AudioEngineFactory;
  mediaSession: MediaSession;
  ads: MobileAds;
  consent: ConsentService;
  channels: MethodChannels;
  errorReporting: ErrorReporting;
  analytics: UsageAnalytics;
  firebase: FirebasePort;
  wallpaper: WallpaperService;
  review: InAppReview;
  offlineTracks: OfflineTracks;
}
