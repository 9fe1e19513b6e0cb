/*
 * Checks which tracks OfflineTrackKeeper asks the offline store to keep, and when. Subjects moved
 * by hand supply position, duration, index and playing, and the simulated platform answers the
 * download and records each request. The keeper judges only when a position arrives, using the
 * latest value of the other three, so the order of the next calls is part of each case.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HttpResponse, type AudioEngine } from '../../../platform';
import { simPlatform } from '../../../platform/sim';
import { OfflineTrackKeeper, heardEnough } from './offline-track-keeper';

const streamed = 'https://tracks.example/1.mp3';
const packaged = 'asset:///downloaded_assets/a/tune.mp3';

/** The engine's streams the keeper reads, driven by hand. */
function engineOf(uris: string[]) {
  // A BehaviorSubject replays its value on subscription, so follow judges position 0 at once. With
  // no duration known yet, that is not heard enough.
  const position = new BehaviorSubject(0);
  const duration = new BehaviorSubject<number | null>(null);
  const index = new BehaviorSubject<number | null>(0);
  const playing = new BehaviorSubject(true);
  const engine = {
    positionStream: position,
    durationStream: duration,
    currentIndexStream: index,
    playingStream: playing,
    sequence: uris.map((uri) => ({ uri })),
  } as unknown as AudioEngine;
  return { engine, position, duration, index, playing };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a keep and its follow-up can
 * finish before the expectations read the record.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('heardEnough', () => {
  // A track of 20 s never reaches the 30 s mark, so its limit is 20,000 - 500 = 19,500 ms: 19,600
  // counts and 10,000 does not. With the duration null, only the 30 s mark can decide.
  it.each<[number, number | null, boolean]>([
    [29_900, 200_000, false],
    [30_000, 200_000, true],
    [19_600, 20_000, true],
    [10_000, 20_000, false],
    [5_000, null, false],
    // Engines count milliseconds: 30 ms in is not 30 s in.
    [30, 200_000, false],
  ])('at %s ms of %s ms: %s', (position, duration, heard) => {
    expect(heardEnough(position, duration)).toBe(heard);
  });
});

describe('OfflineTrackKeeper', () => {
  it('keeps a streamed track once heard 30 s, once per run, and never a packaged one', async () => {
    const platform = simPlatform();
    platform.sim.http.respond(streamed, new HttpResponse(200, Uint8Array.of(1, 2, 3)));
    let kept = 0;
    const keeper = new OfflineTrackKeeper(platform.offlineTracks, () => kept++);
    const { engine, position, duration, index } = engineOf([packaged, streamed]);
    keeper.follow(engine);
    duration.next(120_000);
    // Far enough to count, but index 0 is the packaged entry, which the keeper skips.
    position.next(45_000);
    await settle();
    expect(platform.sim.offlineTracks.requests).toEqual([]);

    // The old entry's position with the new entry's index counts for nothing.
    index.next(1);
    await settle();
    expect(platform.sim.offlineTracks.requests).toEqual([]);
    position.next(29_000);
    await settle();
    expect(platform.sim.offlineTracks.requests).toEqual([]);
    // The first position starts the keep. The second finds the URL already asked for, so one
    // request is recorded and the callback runs once.
    position.next(31_000);
    position.next(32_000);
    await settle();
    expect(platform.sim.offlineTracks.requests).toEqual([streamed]);
    expect(await platform.offlineTracks.keptUrls()).toEqual([streamed]);
    expect(kept).toBe(1);
  });

  it('tries a failed keep again the next time, and follows only the latest engine', async () => {
    const platform = simPlatform();
    platform.sim.http.respond(streamed, HttpResponse.text(503, 'busy'));
    const keeper = new OfflineTrackKeeper(platform.offlineTracks);
    const first = engineOf([streamed]);
    keeper.follow(first.engine);
    first.position.next(30_000);
    await settle();
    // The 503 made the keep fail, which took the URL out of the asked set again, so a later
    // position may ask once more.
    platform.sim.http.respond(streamed, new HttpResponse(200, Uint8Array.of(1)));
    const second = engineOf([streamed]);
    keeper.follow(second.engine);
    // Would cause a second request if the first engine were still followed, because the URL is
    // free to be asked for again.
    first.position.next(40_000);
    await settle();
    expect(platform.sim.offlineTracks.requests).toEqual([streamed]);
    second.position.next(30_000);
    await settle();
    expect(platform.sim.offlineTracks.requests).toEqual([streamed, streamed]);
    expect(await platform.offlineTracks.keptUrls()).toEqual([streamed]);
  });

  it('keeps nothing reached while not playing: a track opened ahead of Play, or sought while paused', async () => {
    const platform = simPlatform();
    platform.sim.http.respond(streamed, new HttpResponse(200, Uint8Array.of(1)));
    const keeper = new OfflineTrackKeeper(platform.offlineTracks);
    const { engine, position, duration, playing } = engineOf([streamed]);
    playing.next(false);
    keeper.follow(engine);
    duration.next(20_000);
    position.next(0);
    // Past 30 s here, and within 500 ms of the 20 s end two lines on: either would count if the
    // engine were playing.
    position.next(45_000);
    position.next(19_900);
    await settle();
    expect(platform.sim.offlineTracks.requests).toEqual([]);
    // Played on from where it was sought to, it is heard.
    playing.next(true);
    // The position has to be sent again, since the change to playing does not trigger a judgement
    // by itself.
    position.next(19_900);
    await settle();
    expect(platform.sim.offlineTracks.requests).toEqual([streamed]);
  });
});
