// Two diagnostic channels: prints go through a replaceable hook (start-up swaps in a silent one for the
// shipped app), developer-log lines always reach the log sink.

export type DebugPrintHook = (message: string) => void;

export interface DeveloperLogEntry {
  readonly message: string;
  readonly name?: string;
  readonly error?: unknown;
}

export type DeveloperLogSink = (entry: DeveloperLogEntry) => void;

export const consoleDebugPrint: DebugPrintHook = (message) => console.log(message);

export const silentDebugPrint: DebugPrintHook = () => {};

export const consoleLogSink: DeveloperLogSink = ({ message, name, error }) => {
  const line = name ? `[${name}] ${message}` : message;
  if (error === undefined) console.log(line);
  else console.log(line, error);
};

let printHook: DebugPrintHook = consoleDebugPrint;
let logSink: DeveloperLogSink = consoleLogSink;

export function debugPrint(message: string): void {
  printHook(message);
}

export function setDebugPrint(hook: DebugPrintHook): void {
  printHook = hook;
}

export function getDebugPrint(): DebugPrintHook {
  return printHook;
}

export function developerLog(message: string, options: { name?: string; error?: unknown } = {}): void {
  try {
    logSink({ message, ...options });
  } catch {
    // A broken sink must not turn logging into a crash.
  }
}

/** Replaces where developer-log lines go; returns the previous sink. */
export function setDeveloperLogSink(sink: DeveloperLogSink): DeveloperLogSink {
  const previous = logSink;
  logSink = sink;
  return previous;
}

export interface CapturedDiagnostics {
  readonly prints: string[];
  readonly logs: DeveloperLogEntry[];
  /** Puts back the hook and sink that were in place before the capture. Safe to call twice. */
  restore(): void;
}

/**
 * Records both channels instead of writing them. Code under test may still replace the print hook (as
 * start-up does); what it prints afterwards goes through its own hook, and `restore` undoes that too.
 */
export function captureDiagnostics(): CapturedDiagnostics {
  const previousHook = printHook;
  const previousSink = logSink;
  const prints: string[] = [];
  const logs: DeveloperLogEntry[] = [];
  printHook = (message) => prints.push(message);
  logSink = (entry) => logs.push(entry);
  let restored = false;
  return {
    prints,
    logs,
    restore() {
      if (restored) return;
      restored = true;
      printHook = previousHook;
      logSink = previousSink;
    },
  };
}
