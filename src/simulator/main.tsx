import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Platform, SimDevice } from '../platform';
import { simPlatform } from '../platform/sim';
import { buildSettings } from '../app/constants';
import { Simulator } from './simulator';
import { AdReportingService } from './stand-ins/ad-reporting-service';
import { NativeAdSlots } from './stand-ins/native-ad-slots';
import './simulator.css';

declare global {
  interface Window {
    /** The simulated device, for the browser tests and the console. */
    simDevice?: SimDevice;
    /** The platform the app in the phone frame runs on (read by the app's entry through `parent`). */
    __appPlatform?: Platform;
    /** Where the app in the phone frame gets its native-ad views (read through `parent` too). */
    __nativeAdSlots?: NativeAdSlots;
    /** The ad-reporting service's stand-in, for the browser tests. */
    __adReporting?: AdReportingService;
  }
}

const platform = simPlatform({
  realTime: true,
  startMs: Date.now(),
  locales: navigator.languages.length ? navigator.languages : ['en-US'],
  assetBaseUrl: new URL('./', location.href).href,
  // The phone follows this computer's setting.
  reducedMotion: matchMedia('(prefers-reduced-motion: reduce)').matches,
});
window.simDevice = platform.sim;
window.__appPlatform = platform;
const nativeAdSlots = new NativeAdSlots();
window.__nativeAdSlots = nativeAdSlots;
// The reporting service knows the app by the same build settings the app was built with.
const settings = buildSettings();
const adReporting = new AdReportingService(
  {
    address: settings.adReporterUrl,
    appKey: settings.adReporterAppKey,
    signingSecret: settings.adReporterSigningSecret,
  },
  () => platform.sim.clock.now(),
);
adReporting.install(platform.sim.http);
window.__adReporting = adReporting;

createRoot(document.getElementById('simulator')!).render(
  <StrictMode>
    <Simulator
      device={platform.sim}
      appUrl={new URL('./', location.href).href}
      nativeAdSlots={nativeAdSlots}
      adReporting={adReporting}
    />
  </StrictMode>,
);
