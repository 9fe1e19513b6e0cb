/*
 * Exercises the two `ErrorReporter` forms that return before the report is done: `send` and the
 * handler made by `failureHandler`. Each test starts the simulated service, calls one form, then
 * polls with `vi.waitFor` for the sent report or the log line. The capture of log lines and the
 * mocked service method are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simPlatform } from '../../platform/sim';
import { captureDiagnostics, type CapturedDiagnostics } from '../../toolkit/diagnostics';
import { ErrorReporter } from './report-error';

let diagnostics: CapturedDiagnostics | undefined;
afterEach(() => {
  diagnostics?.restore();
  vi.restoreAllMocks();
});

async function reportingPlatform() {
  const platform = simPlatform();
  await platform.errorReporting.init(() => {});
  // Captured only once the service has started, so the exact log checks below see no line written
  // during the start.
  diagnostics = captureDiagnostics();
  return { platform, logs: diagnostics.logs };
}

describe('ErrorReporter fire-and-forget forms', () => {
  it('a failure handler logs "<what> failed" under its name and reports it with that as the exception', async () => {
    const { platform, logs } = await reportingPlatform();
    const error = new Error('NotSupportedError');
    new ErrorReporter(platform.errorReporting).failureHandler('Locking the screen', 'orientation')(error);
    // Readable at once, because the handler logs before it calls `send`; only the report needs
    // waiting for.
    expect(logs).toEqual([{ message: 'Locking the screen failed', name: 'orientation', error }]);
    await vi.waitFor(() => expect(platform.sim.errorReporting.sent).toHaveLength(1));
    const [sent] = platform.sim.errorReporting.sent;
    expect(sent?.hint).toMatchObject({
      originalException: error,
      data: { exception: 'Locking the screen failed' },
    });
    // The handler passes no stack trace, so `report` falls back to the error's own stack.
    expect(sent?.event.exception?.stackTrace).toBe(error.stack);
  });

  it('send passes stack and hint on as report does', async () => {
    const { platform } = await reportingPlatform();
    // A plain string has no stack to fall back on, so the trace can only come from the argument.
    new ErrorReporter(platform.errorReporting).send('plain', 'at somewhere', { url: undefined });
    await vi.waitFor(() => expect(platform.sim.errorReporting.sent).toHaveLength(1));
    const [sent] = platform.sim.errorReporting.sent;
    expect(sent?.event.exception).toMatchObject({ value: 'plain', stackTrace: 'at somewhere' });
    expect(sent?.hint.data).toEqual({ url: 'null' });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('send leaves nothing to handle when the service %s: the failure is a log line', async (_case, fail) => {
    const { platform, logs } = await reportingPlatform();
    vi.spyOn(platform.errorReporting, 'captureException').mockImplementation(fail);
    new ErrorReporter(platform.errorReporting).send(new Error('first'));
    await vi.waitFor(() => expect(logs).toHaveLength(1));
    expect(logs[0]).toMatchObject({ message: 'Reporting an error failed', name: 'error-reporting' });
    // The logged error is the service's own failure, `offline`, not the reported `first`.
    expect((logs[0]?.error as Error).message).toBe('offline');
  });
});
