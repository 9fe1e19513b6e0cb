import type { AppLifecycle } from './ports/lifecycle';
import type { AssetBundle } from './ports/assets';
import type { BackgroundWorker } from './ports/background-worker';
import type { Clock } from './ports/clock';
import type { Connectivity, ConnectivityResult } from './ports/connectivity';
import type { DeviceInfo, Locale } from './ports/device-info';
import type { FileSystem } from './ports/files';
import type { FontCatalogue } from './ports/fonts';
import type { HttpClient } from './ports/http';
import type { PlatformLog } from './ports/log';
import type { Permissions } from './ports/permissions';
import type { PreferenceValue, Preferences } from './ports/preferences';
import type { RandomSource } from './ports/random';
import type { ServicePorts } from './ports/services';
import type { ShareSheet } from './ports/share';
import type { SystemUi } from './ports/system-ui';
import type { UrlLauncher } from './ports/url-launcher';

/** The core device services, one adapter per port. */
import type {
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
  SimHostAnswers,
  SimServices,
} from './sim';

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
