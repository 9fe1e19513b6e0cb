export {
  captureDiagnostics,
  consoleDebugPrint,
  consoleLogSink,
  debugPrint,
  developerLog,
  getDebugPrint,
  setDebugPrint,
  setDeveloperLogSink,
  silentDebugPrint,
} from './diagnostics';
export type { CapturedDiagnostics, DebugPrintHook, DeveloperLogEntry, DeveloperLogSink } from './diagnostics';
