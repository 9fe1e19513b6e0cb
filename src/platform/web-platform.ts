// The browser: every port on the real browser facility, or an honest "unavailable" where none exists.
import { consoleLog } from './ports/log';
import {
  WebAssets,
  WebClock,
  WebConnectivity,
  WebCryptography,
  WebDeviceInfo,
  WebFontCatalogue,
  WebHttpClient,
  WebLifecycle,
  WebPermissions,
  WebPreferences,
  WebRandom,
  WebSystemUi,
  WebUrlLauncher,
  createWebServices,
  lazyPort,
} from './web';
import type { CorePorts, Platform } from './platform';
import type { BackgroundWorker } from './ports/background-worker';
import type { FileSystem } from './ports/files';
import type { PlatformLog } from './ports/log';
import type { ShareSheet } from './ports/share';

export interface WebPlatformOptions {
  /** The API level reported where the browser runs on no Android device. */
  apiLevel?: number;
  /** The address the host lookup probes; "{host}" stands for the host asked for. */
  hostLookupUrl?: string;
  log?: PlatformLog;
  /** Prefix of this app's keys in localStorage. */
  preferencesNamespace?: string;
  assetBaseUrl?: string;
  /** The most the recordings kept for offline listening may take, in bytes (200 MB by default). */
  offlineTracksBudget?: number;
}

export function webPlatform(options: WebPlatformOptions = {}): Platform {
  const log = options.log ?? consoleLog;
  const clock = new WebClock();
  const http = new WebHttpClient();
  // The files, the share sheet and the worker serve players and galleries, not the first screen: their
  // code loads on first use.
  const files = lazyPort<FileSystem>(
    () => import('./web/files').then(({ WebFiles }) => new WebFiles({ log })),
    {
      temporaryDirectory: true,
      externalStorageDirectories: true,
      readBytes: true,
      writeBytes: true,
      delete: true,
      exists: true,
      list: true,
      objectUrl: true,
    },
  );
  const random = new WebRandom();
  const core: CorePorts = {
    clock,
    random,
    crypto: new WebCryptography(),
    http,
    preferences: new WebPreferences({ namespace: options.preferencesNamespace, log }),
    files,
    assets: new WebAssets({ baseUrl: options.assetBaseUrl }),
    urlLauncher: new WebUrlLauncher(undefined, log),
    deviceInfo: new WebDeviceInfo({ apiLevel: options.apiLevel }),
    permissions: new WebPermissions(),
    connectivity: new WebConnectivity({ lookupUrl: options.hostLookupUrl }),
    systemUi: new WebSystemUi({ log }),
    lifecycle: new WebLifecycle(),
    share: lazyPort<ShareSheet>(
      () => import('./web/share').then(({ WebShareSheet }) => new WebShareSheet(files, { log })),
      { shareFiles: true },
    ),
    // A warm worker per task for half a minute: covers of the next tracks come without a worker start.
    backgroundWorker: lazyPort<BackgroundWorker>(
      () =>
        import('./web/background-worker').then(
          ({ WebBackgroundWorker }) => new WebBackgroundWorker({ keepAliveMs: 30_000, clock }),
        ),
      { run: true },
    ),
    fonts: new WebFontCatalogue(log),
    log,
  };
  return {
    ...core,
    ...createWebServices({
      clock,
      log,
      http,
      random,
      assets: core.assets,
      files,
      offlineTracksBudget: options.offlineTracksBudget,
    }),
  };
}
