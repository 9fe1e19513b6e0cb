/*
 * Checks that prints and developer-log lines travel on separate channels, a replaceable print hook
 * and a log sink, both held in module state. The tests swap the hook or the sink, send messages
 * through `debugPrint` and `developerLog`, then read an array or a spied `console.log`. That state
 * outlives a single test, so what a test replaces has to be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  captureDiagnostics,
  consoleDebugPrint,
  debugPrint,
  developerLog,
  getDebugPrint,
  setDebugPrint,
  setDeveloperLogSink,
  silentDebugPrint,
} from './index';

// Resets the print hook only; a test that changes the log sink has to restore it itself.
afterEach(() => setDebugPrint(consoleDebugPrint));

describe('debugPrint', () => {
  it('goes through the replaceable hook, and the silent hook discards it', () => {
    const seen: string[] = [];
    setDebugPrint((message) => seen.push(message));
    debugPrint('one');
    setDebugPrint(silentDebugPrint);
    debugPrint('two');
    expect(seen).toEqual(['one']);
    expect(getDebugPrint()).toBe(silentDebugPrint);
  });

  it('writes to the console by default', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugPrint('hello');
    expect(log).toHaveBeenCalledWith('hello');
  });
});

describe('developerLog', () => {
  it('keeps writing when prints are silenced, with its name and error', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setDebugPrint(silentDebugPrint);
    const error = new Error('boom');
    developerLog('Ping url -> x', { name: 'ads', error });
    developerLog('plain');
    // The second call has one argument, not a trailing undefined, because the console sink passes
    // the error on only when there is one.
    expect(log.mock.calls).toEqual([['[ads] Ping url -> x', error], ['plain']]);
  });

  it('survives a failing sink', () => {
    const previous = setDeveloperLogSink(() => {
      throw new Error('sink down');
    });
    try {
      expect(() => developerLog('x')).not.toThrow();
    } finally {
      // Without this the throwing sink would stay in place for the tests that follow, and
      // `developerLog` would swallow their lines silently.
      setDeveloperLogSink(previous);
    }
  });
});

describe('captureDiagnostics', () => {
  it('records both channels and restore puts back the previous hook and sink', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const before: string[] = [];
    setDebugPrint((message) => before.push(message));
    const captured = captureDiagnostics();
    debugPrint('printed');
    developerLog('logged', { name: 'n' });
    expect(captured.prints).toEqual(['printed']);
    expect(captured.logs).toEqual([{ message: 'logged', name: 'n' }]);
    expect(log).not.toHaveBeenCalled();

    captured.restore();
    // A repeated restore returns early on its flag, so it cannot overwrite a hook or sink set
    // after the first one.
    captured.restore();
    debugPrint('after');
    developerLog('after log');
    expect(before).toEqual(['after']);
    expect(log).toHaveBeenCalledWith('after log');
    expect(captured.prints).toEqual(['printed']);
  });

  it('shows that code under test silenced the print hook, and restore undoes it', () => {
    const outer: string[] = [];
    setDebugPrint((message) => outer.push(message));
    const captured = captureDiagnostics();
    // This replaces the recording hook itself, so 'discarded' reaches neither `captured.prints`
    // nor `outer`, while the log sink keeps recording.
    setDebugPrint(silentDebugPrint); // what start-up does
    debugPrint('discarded');
    developerLog('kept');
    expect(captured.prints).toEqual([]);
    expect(captured.logs.map((entry) => entry.message)).toEqual(['kept']);
    captured.restore();
    debugPrint('back');
    expect(outer).toEqual(['back']);
  });
});
