/*
 * Checks the photo list repository and the gallery states without rendering a screen. The first
 * group runs fetch on a photo source, on a source of strings and on an empty one, covering both
 * the answer and the rejection. The second compares states through equals and reads their photos
 * through photosOfState, on which a refresh relies to keep the grid filled.
 */
import { describe, expect, it } from 'vitest';
import { AssetImage, ListContentSource } from '../config';
import { GalleryPhotosListRepository, MetaPayload, NotAPhotoSourceError } from './gallery-repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
} from './gallery-state';
import { Photo, PhotosListContentSource } from './photo';

/**
 * Builds a new Photo on every call, so two calls with the same title give distinct objects, and
 * comparisons that expect equality rest on the fields and not on identity.
 */
const photo = (title: string) =>
  new Photo({
    image: new AssetImage(`downloaded_assets/walls/${title}.jpg`),
    title,
    description: '',
    fileName: `${title}.jpg`,
  });

/**
 * A list source whose items are not photos: it passes the repository's instanceof test, so only
 * the test of the items can refuse it.
 */
class Words extends ListContentSource<string> {}

describe('GalleryPhotosListRepository', () => {
  it("answers with the source's whole list in order and no metadata", async () => {
    const source = new PhotosListContentSource([photo('b'), photo('a')]);
    const response = await new GalleryPhotosListRepository(source).fetch();
    expect(response.data).toEqual([photo('b'), photo('a')]);
    expect(response.meta).toBeUndefined();
    // Photos have no text form of their own, so each prints as a plain object.
    expect(String(response)).toBe(
      'ContentSourceResponse{data: [[object Object], [object Object]], meta: null}',
    );
    expect(new MetaPayload().equals(new MetaPayload())).toBe(true);
  });

  it('refuses a source that does not list photos', async () => {
    // The error has to arrive as a rejection: a synchronous throw from fetch would escape before
    // expect received a promise. The empty list passes because every is true when there are no
    // items.
    await expect(new GalleryPhotosListRepository(new Words(['x'])).fetch()).rejects.toBeInstanceOf(
      NotAPhotoSourceError,
    );
    // An empty list is a gallery without photos, whatever its declared kind.
    expect((await new GalleryPhotosListRepository(new Words([])).fetch()).data).toEqual([]);
  });
});

describe('gallery states', () => {
  const photos = [photo('a')];
  // Rows pair equal fields in separate arrays, differing fields, and the same photos under another
  // class, which must stay unequal.
  it.each([
    [new GalleryFirstPageInitial(), new GalleryFirstPageInitial(), true],
    [new GalleryFirstPageInitial(), new GalleryFirstPageLoading(), false],
    [new GalleryFirstPageLoaded(photos), new GalleryFirstPageLoaded([photo('a')]), true],
    [new GalleryFirstPageLoaded(photos), new GalleryFirstPageLoaded([photo('b')]), false],
    [new GalleryFirstPageLoaded(photos), new GalleryRefreshLoading(photos), false],
    [new GalleryFirstPageFailure('t', 'm'), new GalleryFirstPageFailure('t', 'm'), true],
    [new GalleryFirstPageFailure('t', 'm'), new GalleryFirstPageFailure('t', 'other'), false],
    [new GalleryRefreshError(photos, 't', 'm'), new GalleryRefreshError([photo('a')], 't', 'm'), true],
    [new GalleryRefreshError(photos, 't', 'm'), new GalleryRefreshError([], 't', 'm'), false],
    [new GalleryConnectionRestored(photos), new GalleryConnectionRestored([photo('a')]), true],
  ])('compare by kind and fields: %s vs %s is %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('carry photos in the four states that have them', () => {
    expect(
      [
        new GalleryFirstPageInitial(),
        new GalleryFirstPageLoading(),
        new GalleryFirstPageFailure('t', 'm'),
        new GalleryFirstPageLoaded(photos),
        new GalleryRefreshLoading(photos),
        new GalleryRefreshError(photos, 't', 'm'),
        new GalleryConnectionRestored(photos),
      ].map((state) => state.photosOfState.length),
    ).toEqual([0, 0, 0, 1, 1, 1, 1]);
  });
});
