import type { ReactNode } from 'react';
import {
  GalleryRepositoryDecoratorToken,
  NativeAdViewSourceToken,
  Provide,
  type GalleryRepositoryDecorator,
  type NativeAdViewSource,
} from '../framework';
import { webPlatform, type Platform } from '../platform';
import { WebFontCatalogue } from '../platform/web';
import './main.css';
import { start, type StartOptions } from './start';

interface SimulatorParent {
  __appPlatform?: Platform;
  __nativeAdSlots?: NativeAdViewSource;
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
const slots = parent?.__nativeAdSlots;
const galleryFaults = parent?.__galleryFaults;
const options: StartOptions = slots
  ? {
      wrap: (app: ReactNode) => (
        <Provide token={NativeAdViewSourceToken} value={slots}>
          {galleryFaults ? (
            <Provide token={GalleryRepositoryDecoratorToken} value={galleryFaults.decorate}>
              {app}
            </Provide>
          ) : (
            app
          )}
        </Provide>
      ),
    }
  : {};
// The simulator's adapters live in its page; this frame still needs the font files to draw with.
if (simulated) new WebFontCatalogue(undefined, document);
// A browser cannot resolve host names: the connectivity check asks the app's own server instead, which
// is what the pictures come from and what the page's content-security policy lets it reach.
const platform =
  simulated ?? webPlatform({ hostLookupUrl: `${new URL('./', location.href).href}?reachable={host}` });

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to attach the app to');
void start(platform, container, options);
