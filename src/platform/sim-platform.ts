// The simulated device: every port on an in-memory, scriptable adapter sharing one virtual clock.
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
} from './sim/adapters';
import type { SimCoreDevice, SimDevice, SimPlatform, SimPlatformOptions } from './platform';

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
