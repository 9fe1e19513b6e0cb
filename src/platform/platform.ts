import type { AppLifecycle } from './ports/lifecycle';
import type { AssetBundle } from './ports/assets';
import type { BackgroundWorker } from './ports/background-worker';
import type { Clock } from './ports/clock';
import type { Connectivity, ConnectivityResult } from './ports/connectivity';
import type { DeviceInfo, Locale } from './ports/device-info';
import type { FileSystem } from './ports/files';
import type { FontCatalogue } from './ports/fonts';
import type { HttpClient } from './ports/http';
import { consoleLog, type PlatformLog } from './ports/log';
import type { Permissions } from './ports/permissions';
import type { PreferenceValue, Preferences } from './ports/preferences';
import type { RandomSource } from './ports/random';
import type { ServicePorts } from './ports/services';
import type { ShareSheet } from './ports/share';
import type { SystemUi } from './ports/system-ui';
import type { UrlLauncher } from './ports/url-launcher';
import {
  SimAssets,
  SimBackgroundWorker,
  SimClock,
  SimConnectivity,
  SimDeviceInfo,
  SimFiles,
  SimFontCatalogue,
  SimHttpClient,
  SimLifecycle,
  SimLog,
  SimPermissions,
  SimPreferences,
  SimRandom,
  SimShareSheet,
  SimSystemUi,
  SimUrlLauncher,
  createSimServices,
  type SimHostAnswers,
  type SimServices,
} from './sim';
import {
  WebAssets,
  WebBackgroundWorker,
  WebClock,
  WebConnectivity,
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

/** The core device services, one adapter per port. */
export interface CorePorts {
  clock: Clock;
  random: RandomSource;
  http: HttpClient;
  preferences: Preferences;
  files: FileSystem;
  assets: AssetBundle;
  urlLauncher: UrlLauncher;
  deviceInfo: DeviceInfo;
  permissions: Permissions;
  connectivity: Connectivity;
  systemUi: SystemUi;
  lifecycle: AppLifecycle;
  share: ShareSheet;
  backgroundWorker: BackgroundWorker;
  fonts: FontCatalogue;
  log: PlatformLog;
}

export type Platform = CorePorts & ServicePorts;

/** Every core sim adapter by its concrete class. */
export interface SimCoreDevice {
  clock: SimClock;
  random: SimRandom;
  http: SimHttpClient;
  preferences: SimPreferences;
  files: SimFiles;
  assets: SimAssets;
  urlLauncher: SimUrlLauncher;
  deviceInfo: SimDeviceInfo;
  permissions: SimPermissions;
  connectivity: SimConnectivity;
  systemUi: SimSystemUi;
  lifecycle: SimLifecycle;
  share: SimShareSheet;
  backgroundWorker: SimBackgroundWorker;
  fonts: SimFontCatalogue;
  log: SimLog;
}

/** Every sim adapter, core and services, for tests, the simulator panels and `window.simDevice`. */
export type SimDevice = SimCoreDevice & SimServices;

export interface SimPlatform extends Platform {
  sim: SimDevice;
}

export interface SimPlatformOptions {
  /** Virtual start time, ms since the epoch. */
  startMs?: number;
  /** Locales or BCP 47 tags, most preferred first. */
  locales?: readonly (Locale | string)[];
  apiLevel?: number;
  connectivity?: ConnectivityResult;
  hostAnswers?: SimHostAnswers;
  /** Whether the in-app review service offers its native dialog. */
  hasNativeReview?: boolean;
  /** Packaged files by key; keys not in it are fetched from `assetBaseUrl` when given. */
  assets?: Readonly<Record<string, Uint8Array | string>>;
  assetBaseUrl?: string;
  preferences?: Readonly<Record<string, PreferenceValue>>;
  /** Virtual time moves with real time (the simulator page); tests leave it off. */
  realTime?: boolean;
  seed?: number;
  /** Receives the developer-log lines too (they are always kept in `sim.log`). */
  log?: PlatformLog;
}

export function simPlatform(options: SimPlatformOptions = {}): SimPlatform {
  const clock = new SimClock(options.startMs);
  if (options.realTime) clock.followRealTime(true);
  const log = new SimLog(options.log);
  const random = new SimRandom(options.seed);
  const files = new SimFiles();
  const core: SimCoreDevice = {
    clock,
    random,
    http: new SimHttpClient(clock),
    preferences: new SimPreferences(options.preferences),
    files,
    assets: new SimAssets({ files: options.assets, baseUrl: options.assetBaseUrl }),
    urlLauncher: new SimUrlLauncher(),
    deviceInfo: new SimDeviceInfo({ locales: options.locales, apiLevel: options.apiLevel }),
    permissions: new SimPermissions(),
    connectivity: new SimConnectivity(options.connectivity, options.hostAnswers),
    systemUi: new SimSystemUi(),
    lifecycle: new SimLifecycle(),
    share: new SimShareSheet(files),
    backgroundWorker: new SimBackgroundWorker(),
    fonts: new SimFontCatalogue(),
    log,
  };
  const services = createSimServices({
    clock,
    random,
    log: log.write,
    hasNativeReview: options.hasNativeReview,
    apiLevel: core.deviceInfo.apiLevel,
  });
  // One phone: the native side's answer to the API level follows the device's setting.
  core.deviceInfo.changes.subscribe(() => {
    if (services.channels.apiLevel !== core.deviceInfo.apiLevel) {
      services.channels.configure({ apiLevel: core.deviceInfo.apiLevel });
    }
  });
  const sim: SimDevice = { ...core, ...services };
  return { ...core, ...services, log: log.write, sim };
}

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
  const core: CorePorts = {
    clock,
    random: new WebRandom(),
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
    backgroundWorker: new WebBackgroundWorker(),
    fonts: new WebFontCatalogue(log),
    log,
  };
  return { ...core, ...createWebServices({ clock, log, http, assets: core.assets }) };
}
