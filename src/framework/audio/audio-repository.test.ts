/*
 * Checks how a fixed list of recordings becomes media tracks, and how tracks compare and copy. The
 * repository tests go through the `fetch` helper, which builds a new source and repository per
 * call; the track tests need neither.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType } from '../config';
import { AudioMetaModel, AudioModel, AudiosListContentSource } from './audio-item';
import { AudioPlayerAudiosListRepository } from './audio-repository';
import { MediaTrack } from './media-track';

const audio = (type: AudioSourceType, source: string, title = 'T', artist = 'A') =>
  new AudioModel({ type, source, metadata: new AudioMetaModel({ title, artist }) });

/**
 * Hides the global `fetch` within this module; no network is involved.
 */
const fetch = (audios: AudioModel[]) =>
  new AudioPlayerAudiosListRepository(new AudiosListContentSource(audios)).fetchTracks();

describe('AudioPlayerAudiosListRepository', () => {
  it('makes one track per recording, in order, with trimmed ids', async () => {
    // The padding covers blanks on both sides and a trailing newline. Only the ends are trimmed:
    // the space inside "my song.mp3" and the `%20` of the URL stay as they are, and the packaged
    // source gains the asset prefix after trimming.
    const response = await fetch([
      audio(AudioSourceType.network, '  https://example.org/a%20b.mp3\n', 'One', 'Band'),
      audio(AudioSourceType.assets, ' dir/my song.mp3 ', 'Two', 'Other'),
    ]);
    expect(response.meta).toBeUndefined();
    expect(
      response.data.map(({ id, title, album, artist, playable, duration, artUri }) => ({
        id,
        title,
        album,
        artist,
        playable,
        duration,
        artUri,
      })),
    ).toEqual([
      {
        id: 'https://example.org/a%20b.mp3',
        title: 'One',
        album: '',
        artist: 'Band',
        playable: true,
        duration: undefined,
        artUri: undefined,
      },
      {
        id: 'asset:///dir/my song.mp3',
        title: 'Two',
        album: '',
        artist: 'Other',
        playable: true,
        duration: undefined,
        artUri: undefined,
      },
    ]);
  });

  it('answers an empty list with no items', async () => {
    expect((await fetch([])).data).toEqual([]);
  });

  it('fails the whole list with "Wrong audio type" for an unknown kind', async () => {
    // The cast is needed because the type does not admit this value.
    const odd = audio('radio' as AudioSourceType, 'x');
    // The first recording is valid, yet no partial list comes back: the throw inside the promise's
    // executor rejects the whole answer.
    await expect(fetch([audio(AudioSourceType.network, 'https://a'), odd])).rejects.toThrow(
      expect.objectContaining({ name: 'FormatError', message: 'Wrong audio type' }),
    );
  });
});

describe('MediaTrack', () => {
  it('is the same track by id, and copies keep the id with a new length or cover', () => {
    const a = new MediaTrack({ id: 'x', title: 'A', album: '' });
    const renamed = new MediaTrack({ id: 'x', title: 'B', album: 'C' });
    expect(a.equals(renamed)).toBe(true);
    expect(a.equals(new MediaTrack({ id: 'y', title: 'A', album: '' }))).toBe(false);
    // A matching id is not enough: a plain object is not equal to a track.
    expect(a.equals({ id: 'x' })).toBe(false);
    // The second copy starts from the first, so the length of 5000 has to survive a copy that sets
    // only the cover.
    const copy = a.copyWith({ duration: 5000 }).copyWith({ artUri: 'file:///tmp/c.jpg' });
    expect([copy.id, copy.title, copy.duration, copy.artUri, copy === a]).toEqual([
      'x',
      'A',
      5000,
      'file:///tmp/c.jpg',
      false,
    ]);
  });
});
