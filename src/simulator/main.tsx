import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Platform, SimDevice } from '../platform';
import { simPlatform } from '../platform/sim';
import { Simulator } from './simulator';
import './simulator.css';

declare global {
  interface Window {
    /** The simulated device, for the browser tests and the console. */
    simDevice?: SimDevice;
    /** The platform the app in the phone frame runs on (read by the app's entry through `parent`). */
    __appPlatform?: Platform;
  }
}

const platform = simPlatform({
  realTime: true,
  startMs: Date.now(),
  locales: navigator.languages.length ? navigator.languages : ['en-US'],
  assetBaseUrl: new URL('./', location.href).href,
});
// A phone outside the regions whose rules ask for consent; the consent panel changes that.
platform.sim.consent.configure({ consentRequired: false });
window.simDevice = platform.sim;
window.__appPlatform = platform;

createRoot(document.getElementById('simulator')!).render(
  <StrictMode>
    <Simulator
      device={platform.sim}
      appUrl={new URL('./', location.href).href}
      configuration={new URLSearchParams(location.search).get('configuration') ?? ''}
    />
  </StrictMode>,
);
