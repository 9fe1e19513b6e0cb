import type { PlatformLog } from '../ports/log';
import { SimAdapter } from './changes';

export interface SimLogLine {
  readonly message: string;
  readonly name?: string;
  readonly error?: unknown;
}

/** Keeps every developer-log line for tests and the simulator's log panel; `forward` also passes them on. */
export class SimLog extends SimAdapter {
  readonly lines: SimLogLine[] = [];

  constructor(private readonly forward?: PlatformLog) {
    super();
  }

  readonly write: PlatformLog = (message, details) => {
    this.lines.push({ message, ...details });
    this.forward?.(message, details);
    this.changed();
  };

  get messages(): string[] {
    return this.lines.map((l) => l.message);
  }
}
