import { WebFontCatalogue, webPlatform, type Platform } from '../platform';
import './main.css';
import { start, type StartOptions } from './start';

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

/** In the simulator, `?configuration=<name>` runs one of the test configurations. */
async function startOptions(): Promise<StartOptions> {
  const name = simulated ? new URLSearchParams(location.search).get('configuration') : null;
  if (!name) return {};
  const { testConfigurations } = await import('./test-configurations');
  const configuration = testConfigurations[name];
  if (!configuration) throw new Error(`No test configuration is named "${name}"`);
  return { configuration };
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to attach the app to');
void startOptions().then((options) => start(platform, container, options));
