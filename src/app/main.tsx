import { webPlatform, type Platform } from '../platform';
import { WebFontCatalogue } from '../platform/web';
import './main.css';
import { start } from './start';

interface SimulatorParent {
  __appPlatform?: Platform;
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

const simulated = simulatorParent()?.__appPlatform;
// The simulator's adapters live in its page; this frame still needs the font files to draw with.
if (simulated) new WebFontCatalogue(undefined, document);
const platform = simulated ?? webPlatform();

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to attach the app to');
void start(platform, container);
