import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Platform, SimDevice } from '../platform';
import { simPlatform } from '../platform/sim';
import { Simulator } from './simulator';
import { GalleryFaults } from './stand-ins/gallery-faults';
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
    /** The galleries' photo source, which the simulator can make fail (read through `parent` too). */
    __galleryFaults?: GalleryFaults;
  }
}

const platform = simPlatform({
  realTime: true,
  startMs: Date.now(),
  locales: navigator.languages.length ? navigator.languages : ['en-US'],
  assetBaseUrl: new URL('./', location.href).href,
});
window.simDevice = platform.sim;
window.__appPlatform = platform;
const nativeAdSlots = new NativeAdSlots();
window.__nativeAdSlots = nativeAdSlots;
const galleryFaults = new GalleryFaults();
window.__galleryFaults = galleryFaults;

createRoot(document.getElementById('simulator')!).render(
  <StrictMode>
    <Simulator
      device={platform.sim}
      appUrl={new URL('./', location.href).href}
      nativeAdSlots={nativeAdSlots}
      galleryFaults={galleryFaults}
    />
  </StrictMode>,
);
