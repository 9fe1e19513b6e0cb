// The simulated device: every port on an in-memory, scriptable adapter sharing one virtual clock.
import {
  SimAssets,
  SimBackgroundWorker,
  SimClock,
  SimConnectivity,
  SimCryptography,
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
  packagedLength,
} from './sim/adapters';
import type { Platform } from './platform';
import type { ConnectivityResult } from './ports/connectivity';
import type { Locale } from './ports/device-info';
import type { PlatformLog } from './ports/log';
import type { PreferenceValue } from './ports/preferences';
import type { SimHostAnswers, SimServices } from './sim/adapters';

/** Every core sim adapter by its concrete class. */
export interface SimCoreDevice {
  clock: SimClock;
  random: SimRandom;
  crypto: SimCryptography;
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
  /** The device's reduce-motion setting. */
  reducedMotion?: boolean;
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
    crypto: new SimCryptography(),
    http: new SimHttpClient(clock),
    preferences: new SimPreferences(options.preferences),
    files,
    assets: new SimAssets({ files: options.assets, baseUrl: options.assetBaseUrl }),
    urlLauncher: new SimUrlLauncher(),
    deviceInfo: new SimDeviceInfo({ locales: options.locales, apiLevel: options.apiLevel }),
    permissions: new SimPermissions(),
    connectivity: new SimConnectivity(options.connectivity, options.hostAnswers),
    systemUi: new SimSystemUi(options.reducedMotion),
    lifecycle: new SimLifecycle(clock),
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
    readFile: (path) => files.readBytes(path),
    http: core.http,
    readPackagedLength: (key) => packagedLength(core.assets, core.backgroundWorker, key),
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
