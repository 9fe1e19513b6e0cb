/*
 * Plays packaged sound files through a real player cubit on a simulated platform and checks where
 * the cover step leaves things. Each call of play starts its own run, loads one track, presses
 * play and returns three results together: the player state, the files in the temporary directory
 * and the artwork address of the notification. The tests compare these, since a cover has to show
 * up in all three or in none.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { AudioSourceType } from '../../config';
import { freshRun } from '../../shell/test-app.fixture';
import { AudioMetaModel, AudioModel, AudiosListContentSource } from '../audio-item';
import { audioHandlersOf } from '../audio-services';
import { GlobalAudioPlayerCubit } from '../global/global-audio-player-cubit';
import { AudioPlayerCubit } from '../player/active-player-cubit';

const fixture = (name: string) => new Uint8Array(readFileSync(`src/framework/audio/cover/fixtures/${name}`));

/** Plays one packaged file on a player and waits for its cover step to end. */
async function play(name: string) {
  // One key both stores the file in the asset bundle and serves as the track's source, so the two
  // must stay the same for the player to find it.
  const key = `p/${name}`;
  const run = freshRun({ assets: { [key]: fixture(name) } });
  const cubit = new AudioPlayerCubit(new GlobalAudioPlayerCubit(), '/a', {
    platform: run.platform,
    audioHandlers: audioHandlersOf(run.services),
    applicationId: 'app',
    reporter: run.services.reporter,
  });
  await cubit.loadTracks(
    new AudiosListContentSource([
      new AudioModel({
        type: AudioSourceType.assets,
        source: key,
        metadata: new AudioMetaModel({ title: 'Tune', artist: 'Studio' }),
      }),
    ]),
  );
  cubit.playFromButton('/a', cubit.state.inactiveQueue);
  // Both end states are accepted here because the good and the bad files share this helper;
  // waiting for imageChanged alone would time out on every bad file. Each test then asserts which
  // one it got.
  await vi.waitFor(() => expect(['imageChanged', 'imageError']).toContain(cubit.state.activePlayerStatus));
  const files = run.platform.sim.files;
  const written = await files.list(await files.temporaryDirectory());
  return { state: cubit.state, written, art: run.platform.sim.mediaSession.notification?.artUri ?? '' };
}

describe('the cover step with what tag writers put in a picture frame', () => {
  it('a picture becomes the cover and the notification file', async () => {
    const { state, written, art } = await play('eyed3-v24-compressed.mp3');
    expect(state.activePlayerStatus).toBe('imageChanged');
    // A byte for byte match, so a cover that was re-encoded on the way would fail.
    expect(Buffer.from(state.coverImage!).equals(fixture('front.jpg'))).toBe(true);
    // Sorted so that the listing order does not matter. The name imageTune.jpg carries the title
    // given in play, while music.png is also there when no cover is found.
    expect(written.map((path) => path.split('/').at(-1)).sort()).toEqual(['imageTune.jpg', 'music.png']);
    expect(art).toMatch(/imageTune\.jpg$/);
  });

  it.each(['bad-html-as-jpeg.mp3', 'bad-svg.mp3', 'bad-empty.mp3', 'bad-compressed-garbage.mp3'])(
    '%s: no cover, and nothing written for it',
    async (name) => {
      const { state, written, art } = await play(name);
      expect([state.activePlayerStatus, state.coverImage]).toEqual(['imageError', null]);
      expect(written.map((path) => path.split('/').at(-1))).toEqual(['music.png']);
      // Without a cover the notification still has artwork, music.png.
      expect(art).toMatch(/music\.png$/);
    },
  );
});
