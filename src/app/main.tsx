import type { ReactNode } from 'react';
import { GalleryRepositoryDecoratorToken, Provide, type GalleryRepositoryDecorator } from '../framework';
import { WebFontCatalogue, webPlatform, type Platform } from '../platform';
import './main.css';
import { start, type StartOptions } from './start';

interface SimulatorParent {
  __appPlatform?: Platform;
  __galleryFaults?: { decorate: GalleryRepositoryDecorator };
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
  const name = simulated ? new URLSearchParams(location.search).get('configuration') : null;
  // The page's first screen was drawn for the browser; the simulator's frame runs another device.
  const base = wrap ? { wrap } : { hydrate: !simulated };
  if (!name) return base;
  const { testConfigurations } = await import('./test-configurations');
  const configuration = testConfigurations[name];
  if (!configuration) throw new Error(`No test configuration is named "${name}"`);
  return { ...base, configuration };
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to attach the app to');
void startOptions().then((options) => start(platform, container, options));
