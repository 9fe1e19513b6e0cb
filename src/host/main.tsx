// The app's code, run by the page's entry: in a browser on the web platform, inside the simulator's phone
// frame on the simulated device the simulator page holds.
import type { ReactNode } from 'react';
import { loadTestConfigurations } from 'virtual:app';
import 'virtual:app-styles';
import { GalleryRepositoryDecoratorToken, Provide, type GalleryRepositoryDecorator } from '../framework';
import { WebFontCatalogue, webPlatform, type Platform } from '../platform';
import './main.css';
import { start, type StartOptions } from './start';

interface SimulatorParent {
  __appPlatform?: Platform;
  __galleryFaults?: { decorate: GalleryRepositoryDecorator };
  /** Where the simulator's ad-reporting stand-in answers an app whose build names no address. */
  __adReportingAddress?: string;
}

/** Inside the simulator's frame the simulator page has put its platform on the parent window. */
function simulatorParent(): SimulatorParent | undefined {
  try {
    if (window.parent === window) return undefined;
    const parent = window.parent as Window & SimulatorParent;
    return parent.__appPlatform ? parent : undefined;
  } catch {
    // A parent of another origin: not the simulator.
    return undefined;
  }
}

const parent = simulatorParent();
const simulated = parent?.__appPlatform;
const galleryFaults = parent?.__galleryFaults;
// The simulator's stand-in photo source, which can fail on command.
const wrap = galleryFaults
  ? (app: ReactNode) => (
      <Provide token={GalleryRepositoryDecoratorToken} value={galleryFaults.decorate}>
        {app}
      </Provide>
    )
  : undefined;
// The simulator's adapters live in its page; this frame still needs the font files to draw with.
if (simulated) new WebFontCatalogue(undefined, document);
// A browser cannot resolve host names: the connectivity check asks the app's own server instead, which
// is what the pictures come from and what the page's content-security policy lets it reach.
const platform =
  simulated ?? webPlatform({ hostLookupUrl: `${new URL('./', location.href).href}?reachable={host}` });

/** In the simulator, `?configuration=<name>` runs one of the test configurations. */
async function startOptions(): Promise<StartOptions> {
  if (!simulated) return { hydrate: true };
  // The page's first screen was drawn for the browser; the simulator's frame runs another device.
  const base: StartOptions = wrap ? { wrap } : {};
  // The variants are the simulator's alone: the published app never fetches their code.
  const { frameworkTestConfigurations, withAdReportingAddress } = await import('./test-configurations');
  const address = parent?.__adReportingAddress;
  const inSimulator = address
    ? (configuration: Parameters<typeof withAdReportingAddress>[0]) =>
        withAdReportingAddress(configuration, address)
    : undefined;
  const name = new URLSearchParams(location.search).get('configuration');
  if (!name) return inSimulator ? { ...base, configuration: inSimulator } : base;
  const variants = { ...frameworkTestConfigurations, ...(await loadTestConfigurations()) };
  const variant = variants[name];
  if (!variant) throw new Error(`No test configuration is named "${name}"`);
  return {
    ...base,
    configuration: (configuration) => {
      const configured = variant.configure(configuration);
      return inSimulator ? inSimulator(configured) : configured;
    },
  };
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to attach the app to');
void startOptions().then((options) => start(platform, container, options));
