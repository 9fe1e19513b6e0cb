/*
 * Describes the full set of device services as one object type, so that code can take a single
 * bundle and stay independent of the adapters behind it. The imports are type-only and vanish when
 * compiled, so using these types loads no adapter.
 */
import type { AppLifecycle } from './ports/lifecycle';
import type { AssetBundle } from './ports/assets';
import type { BackgroundWorker } from './ports/background-worker';
import type { Clock } from './ports/clock';
import type { Connectivity } from './ports/connectivity';
import type { Cryptography } from './ports/crypto';
import type { DeviceInfo } from './ports/device-info';
import type { FileSystem } from './ports/files';
import type { FontCatalogue } from './ports/fonts';
import type { HttpClient } from './ports/http';
import type { PlatformLog } from './ports/log';
import type { Permissions } from './ports/permissions';
import type { Preferences } from './ports/preferences';
import type { RandomSource } from './ports/random';
import type { ServicePorts } from './ports/services';
import type { ShareSheet } from './ports/share';
import type { SystemUi } from './ports/system-ui';
import type { UrlLauncher } from './ports/url-launcher';

/** The core device services, one adapter per port. */

export interface CorePorts {
  clock: Clock;
  random: RandomSource;
  crypto: Cryptography;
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

/**
 * An intersection: a bundle must supply the members of both sides. A port added to `CorePorts`
 * therefore becomes required wherever a `Platform` is built.
 */
export type Platform = CorePorts & ServicePorts;
