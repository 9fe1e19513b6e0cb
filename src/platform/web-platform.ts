// The browser: every port on the real browser facility, or an honest "unavailable" where none exists.
import { consoleLog } from './ports/log';
import {
  WebAssets,
  WebBackgroundWorker,
  WebClock,
  WebConnectivity,
  WebCryptography,
  WebDeviceInfo,
  WebFiles,
  WebFontCatalogue,
  WebHttpClient,
  WebLifecycle,
  WebPermissions,
  WebPreferences,
  WebRandom,
  WebShareSheet,
  WebSystemUi,
  WebUrlLauncher,
  createWebServices,
} from './web';
import type { CorePorts, Platform } from './platform';
import type { PlatformLog } from './ports/log';

export interface WebPlatformOptions {
  /** The API level reported where the browser runs on no Android device. */
  apiLevel?: number;
  /** The address the host lookup probes; "{host}" stands for the host asked for. */
  hostLookupUrl?: string;
  log?: PlatformLog;
  /** Prefix of this app's keys in localStorage. */
  preferencesNamespace?: string;
  assetBaseUrl?: string;
}

export function webPlatform(options: WebPlatformOptions = {}): Platform {
  const log = options.log ?? consoleLog;
  const clock = new WebClock();
  const http = new WebHttpClient();
  const files = new WebFiles({ log });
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
    share: new WebShareSheet(files, { log }),
    // A warm worker per task for half a minute: covers of the next tracks come without a worker start.
    backgroundWorker: new WebBackgroundWorker({ keepAliveMs: 30_000, clock }),
    fonts: new WebFontCatalogue(log),
    log,
  };
  return { ...core, ...createWebServices({ clock, log, http, random, assets: core.assets, files }) };
}
