/*
 * Checks that photo records and photo lists are compared by value, and that a content source is
 * independent of the array it was built from.
 */
import { describe, expect, it } from 'vitest';
import { AssetImage } from '../config';
import { Photo, PhotosListContentSource } from './photo';

const photo = (title: string, description = 'd') =>
  new Photo({
    image: new AssetImage(`downloaded_assets/photogallery_1650844848_6d9c9ae449/${title}.jpg`),
    title,
    description,
    fileName: `${title}.jpg`,
  });

describe('photo records', () => {
  it('compare by all fields', () => {
    expect(photo('a').equals(photo('a'))).toBe(true);
    expect(photo('a').equals(photo('a', 'other'))).toBe(false);
  });

  it('keep the photo list of a content source fixed and compare sources by their photos', () => {
    const list = [photo('a'), photo('b')];
    const source = new PhotosListContentSource(list);
    // Shrinks the caller's array after construction; the source copied and froze its own list, so
    // both photos must still be there.
    list.pop();
    expect(source.photos.map((p) => p.title)).toEqual(['a', 'b']);
    // These are new Photo objects with equal fields, so a comparison by identity would fail here.
    expect(source.equals(new PhotosListContentSource([photo('a'), photo('b')]))).toBe(true);
    expect(source.equals(new PhotosListContentSource([photo('a')]))).toBe(false);
  });
});
