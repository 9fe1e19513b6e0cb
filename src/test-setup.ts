import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { consoleDebugPrint, consoleLogSink, setDebugPrint, setDeveloperLogSink } from './toolkit/diagnostics';
import { messageTableCatalogue } from './toolkit/localizations';
import { loadSnackBarView } from './toolkit/overlays';

// Lazily loaded screens import their code on first use, which a busy machine may take a while to do.
configure({ asyncUtilTimeout: 15_000 });

// The same allowance for `vi.waitFor`, whose own default (one second) a full parallel run can exceed
// while workers and first imports compete for the machine.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 15_000, ...options });

// Start-up silences the debug print and takes the developer log; each test begins with the console's again.
afterEach(() => {
  cleanup();
  setDebugPrint(consoleDebugPrint);
  setDeveloperLogSink(consoleLogSink);
});

// Start-up loads the device's message table before the first render; tests that render a scope of their
// own in a right-to-left language skip start-up, so every table is loaded here first.
await messageTableCatalogue.load('ar');
// The app loads the snack bar's drawing once its first screen has settled; the tests show snack bars from
// the start, so it is loaded here first (its own test shows one before it has loaded).
await loadSnackBarView();
