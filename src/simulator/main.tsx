import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Platform, SimDevice } from '../platform';
import { simPlatform } from '../platform/sim';
import { adReporting as reporter, variantLabels } from 'virtual:app-for-simulator';
import { frameworkVariantLabels } from '../host/variant-labels';
import { focusRingStyles } from '../toolkit/theme';
import { Simulator } from './simulator';
import { AdReportingService, SIMULATED_AD_REPORTING_ADDRESS } from './stand-ins/ad-reporting-service';
import { GalleryFaults } from './stand-ins/gallery-faults';
import './simulator.css';

declare global {
  interface Window {
    /** The simulated device, for the browser tests and the console. */
    simDevice?: SimDevice;
    /** The platform the app in the phone frame runs on (read by the app's entry through `parent`). */
    __appPlatform?: Platform;
    /** The ad-reporting service's stand-in, for the browser tests. */
    __adReporting?: AdReportingService;
    /** The galleries' photo source, which the simulator can make fail (read through `parent` too). */
    __galleryFaults?: GalleryFaults;
    /** Where the ad-reporting stand-in answers an app whose build names no address (read through `parent`). */
    __adReportingAddress?: string;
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
// A phone outside the regions whose rules ask for consent; the consent panel changes that.
platform.sim.consent.configure({ consentRequired: false });
window.simDevice = platform.sim;
window.__appPlatform = platform;
// The reporting service knows the app by its configuration, as the app was built. A build that names no
// address reports to the stand-in here, so that the panel shows what the app would send.
const adReporting = new AdReportingService(
  {
    address: reporter.serviceUrl || SIMULATED_AD_REPORTING_ADDRESS,
    appKey: reporter.appKey,
    signingSecret: reporter.signingSecret,
  },
  () => platform.sim.clock.now(),
);
if (!reporter.serviceUrl) window.__adReportingAddress = SIMULATED_AD_REPORTING_ADDRESS;
adReporting.install(platform.sim.http);
window.__adReporting = adReporting;
const galleryFaults = new GalleryFaults();
window.__galleryFaults = galleryFaults;

// The phone starts the app at the address the page was asked for ("?address=/about"), else at its root.
const appRoot = new URL('./', location.href).href;
const startAddress = new URLSearchParams(location.search).get('address') ?? '/';
const appUrl = new URL(startAddress.replace(/^\/+/, ''), appRoot).href;
const openAddress = (address: string) => {
  const next = new URL(location.href);
  next.searchParams.set('address', address);
  location.assign(next.href);
};

// The variants every app can run, and the app's own.
const configurations = [
  ...Object.entries(frameworkVariantLabels).map(([id, label]) => ({ id, label })),
  ...Object.entries(variantLabels).map(([id, label]) => ({ id, label })),
];

// The panels speak the component library the app is built with, in a compact desktop density.
const theme = createTheme({
  palette: { primary: { main: '#1d6b57' }, background: { default: '#eef2f0' } },
  typography: { fontSize: 13, button: { textTransform: 'none' } },
  components: {
    // The app's focus ring: the panels are worked with the keyboard too.
    MuiCssBaseline: { styleOverrides: focusRingStyles },
    MuiButton: { defaultProps: { disableElevation: true } },
    MuiCard: { defaultProps: { variant: 'outlined' } },
  },
});

createRoot(document.getElementById('simulator')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Simulator
        device={platform.sim}
        appUrl={appUrl}
        appRoot={appRoot}
        onOpenAddress={openAddress}
        adReporting={adReporting}
        configuration={new URLSearchParams(location.search).get('configuration') ?? ''}
        configurations={configurations}
        galleryFaults={galleryFaults}
      />
    </ThemeProvider>
  </StrictMode>,
);
