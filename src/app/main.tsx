import type { ReactNode } from 'react';
import { NativeAdViewSourceToken, Provide, type NativeAdViewSource } from '../framework';
import { WebFontCatalogue, webPlatform, type Platform } from '../platform';
import './main.css';
import { start, type StartOptions } from './start';

interface SimulatorParent {
  __appPlatform?: Platform;
  __nativeAdSlots?: NativeAdViewSource;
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
const options: StartOptions = slots
  ? {
      wrap: (app: ReactNode) => (
        <Provide token={NativeAdViewSourceToken} value={slots}>
          {app}
        </Provide>
      ),
    }
  : {};
// The simulator's adapters live in its page; this frame still needs the font files to draw with.
if (simulated) new WebFontCatalogue(undefined, document);
const platform = simulated ?? webPlatform();

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to attach the app to');
void start(platform, container, options);
