import type { MediaSessionConfig } from '../../../platform';

/** The settings the media service is started with for each new handler; the channel is the app's id. */
export function audioServiceConfig(applicationId: string): MediaSessionConfig {
  return {
    resumeOnClick: true,
    notificationChannelId: applicationId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: null,
    notificationColor: null,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
