import { describe, expect, it } from 'vitest';
import { AudioSourceType } from '../config';
import { AudioMetaModel, AudioModel, AudiosListContentSource } from './audio-item';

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
    list.push(track('c'));
    expect(source.audios.map((audio) => audio.metadata.title)).toEqual(['a', 'b']);
    expect(Object.isFrozen(source.audios)).toBe(true);
    expect(source.equals(new AudiosListContentSource([track('a'), track('b')]))).toBe(true);
    expect(source.equals(new AudiosListContentSource([track('b'), track('a')]))).toBe(false);
  });
});
