/*
 * Checks that audio records compare by content, that a content source keeps its own fixed
 * playlist, and that the origins to stream from are gathered out of a nested configuration.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType } from '../config';
import { AudioMetaModel, AudioModel, AudiosListContentSource, streamedAudioOrigins } from './audio-item';

const track = (title: string, artist = 'Artist') =>
  new AudioModel({
    type: AudioSourceType.network,
    source: `https://example.com/${title}.mp3`,
    metadata: new AudioMetaModel({ title, artist }),
  });

describe('audio records', () => {
  it('compare by value, the metadata included', () => {
    expect(track('a').equals(track('a'))).toBe(true);
    expect(track('a').equals(track('a', 'Other'))).toBe(false);
    expect(
      new AudioMetaModel({ title: 'a', artist: 'b' }).equals(new AudioMetaModel({ title: 'a', artist: 'c' })),
    ).toBe(false);
  });

  it('keep the playlist of a content source fixed and compare sources by their items', () => {
    const list = [track('a'), track('b')];
    const source = new AudiosListContentSource(list);
    // Changes the caller's array after construction: if the source shared it, the titles below
    // would include 'c'.
    list.push(track('c'));
    expect(source.audios.map((audio) => audio.metadata.title)).toEqual(['a', 'b']);
    expect(Object.isFrozen(source.audios)).toBe(true);
    expect(source.equals(new AudiosListContentSource([track('a'), track('b')]))).toBe(true);
    // Order is part of equality: the same two tracks reversed make a different source.
    expect(source.equals(new AudiosListContentSource([track('b'), track('a')]))).toBe(false);
  });
});

describe('streamedAudioOrigins', () => {
  it('names each origin a configuration streams from once, sorted, and nothing packaged', () => {
    const at = (source: string, type: AudioSourceType = AudioSourceType.network) =>
      new AudioModel({ type, source, metadata: new AudioMetaModel({ title: 't', artist: 'a' }) });
    // The spaces around the first address must not hide its origin.
    const shared = new AudiosListContentSource([
      at(' https://b.example/1.mp3 '),
      at('https://a.example:8443/x'),
    ]);
    // Tracks sit in a content source, in an array inside a Map, and directly under a key; `shared`
    // appears twice. The packaged track, the unparsable address and the plain string must add
    // nothing.
    const configuration = {
      first: { contentSource: shared },
      second: new Map([
        ['k', [at('https://b.example/2.mp3'), at('downloaded_assets/a.mp3', AudioSourceType.assets)]],
      ]),
      again: shared,
      broken: at('not a url'),
      other: 'https://c.example/not-a-track.mp3',
    };
    // The two b.example tracks merge into one entry, and port 8443 stays because it is part of the
    // origin.
    expect(streamedAudioOrigins(configuration)).toEqual(['https://a.example:8443', 'https://b.example']);
  });
});
