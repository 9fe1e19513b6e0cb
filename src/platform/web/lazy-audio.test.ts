/*
 * Checks that LazyAudioAdapters puts off loading the audio code until something needs it, shares a
 * load among overlapping calls and tries again after a failure. Each test passes in a load
 * function that answers with stub adapters, then uses call counts and object identity to see what
 * reached them. Session starts can wait for the load, whereas creating an engine is synchronous
 * and has to refuse until the code is there.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioEngineError, type AudioEngine, type AudioEngineFactory } from '../ports/audio';
import type { MediaSession, MediaSessionConfig, MediaSessionHandler } from '../ports/media-session';
import { LazyAudioAdapters, type AudioAdapters } from './lazy-audio';

/**
 * Left empty because only its identity counts: the loaded session must receive this very object.
 */
const config = {} as MediaSessionConfig;

function adapters() {
  const engine = { playing: false } as AudioEngine;
  // Returns the same engine on each call, so a toBe check proves that an engine came from the
  // loaded factory.
  const create = vi.fn(() => engine as AudioEngine<never>);
  const audio: AudioEngineFactory = { create };
  // Runs the builder at once, so a builder that creates an engine succeeds only if the load has
  // finished by then.
  const init = vi.fn((_config: MediaSessionConfig, builder: () => MediaSessionHandler) =>
    Promise.resolve(builder()),
  );
  const mediaSession = { init } as unknown as MediaSession;
  return { engine, audio, mediaSession, create, init };
}

describe('LazyAudioAdapters', () => {
  it('loads the adapters on the first session start, once, and builds the handler on the loaded engine', async () => {
    const loaded = adapters();
    const load = vi.fn(async (): Promise<AudioAdapters> => loaded);
    const lazy = new LazyAudioAdapters(load);
    expect(load).not.toHaveBeenCalled();

    const builder = () => ({ engine: lazy.audio.create() }) as unknown as MediaSessionHandler;
    // Both starts overlap, so they share one load, yet each makes its own init call on the loaded
    // session.
    const [first, second] = await Promise.all([
      lazy.mediaSession.init(config, builder),
      lazy.mediaSession.init(config, builder),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.init).toHaveBeenCalledTimes(2);
    expect(loaded.init.mock.calls[0]![0]).toBe(config);
    for (const handler of [first, second]) {
      expect((handler as unknown as { engine: AudioEngine }).engine).toBe(loaded.engine);
    }
    // Later engines come straight from the loaded factory.
    expect(lazy.audio.create()).toBe(loaded.engine);
    // Two engines were created by the builders and one by the direct call above.
    expect(loaded.create).toHaveBeenCalledTimes(3);
  });

  it('refuses an engine before the code has loaded, and starts loading it', async () => {
    const loaded = adapters();
    const load = vi.fn(async (): Promise<AudioAdapters> => loaded);
    const lazy = new LazyAudioAdapters(load);
    // The refused call still sets off the load, so a later attempt can succeed once it is done.
    expect(() => lazy.audio.create()).toThrow(AudioEngineError);
    expect(load).toHaveBeenCalledTimes(1);
    await lazy.load();
    expect(lazy.audio.create()).toBe(loaded.engine);
  });

  it('passes a failed load to the session start and tries again on the next one', async () => {
    const loaded = adapters();
    const load = vi
      .fn<() => Promise<AudioAdapters>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(loaded);
    const lazy = new LazyAudioAdapters(load);
    const builder = vi.fn(() => ({}) as MediaSessionHandler);
    await expect(lazy.mediaSession.init(config, builder)).rejects.toThrow('chunk failed');
    // Loading comes before the loaded session's init, so a failed load means that the builder is
    // not run.
    expect(builder).not.toHaveBeenCalled();
    await expect(lazy.mediaSession.init(config, builder)).resolves.toEqual({});
    expect(load).toHaveBeenCalledTimes(2);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('loads the code when a source is prepared and hands the source on; a failed load is tried again', async () => {
    const loaded = adapters();
    const prepare = vi.fn();
    const load = vi
      .fn<() => Promise<AudioAdapters>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ ...loaded, audio: { create: loaded.create, prepare } });
    const lazy = new LazyAudioAdapters(load);
    // Nothing awaits this call, so its failed load must not surface as an unhandled rejection,
    // which would fail the test run.
    lazy.audio.prepare?.('https://example.org/a.mp3');
    // The same load, still running, fails for both.
    await expect(lazy.load()).rejects.toThrow('chunk failed');
    // One load served both calls, and the a.mp3 source was not handed on because that load failed.
    expect([load.mock.calls.length, prepare.mock.calls.length]).toEqual([1, 0]);
    lazy.audio.prepare?.('https://example.org/b.mp3');
    // The source is handed on only after the second load settles, so the check polls until the
    // call appears.
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledWith('https://example.org/b.mp3'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
