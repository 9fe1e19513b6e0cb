import { ContentSourceResponse, ListContentSource, type ContentSource } from '../config';
import { Photo } from './photo';

/** The metadata of a photo answer; photo sources carry none. */
export class MetaPayload {
  equals(other: unknown): boolean {
    return other instanceof MetaPayload;
  }

  toString(): string {
    return 'MetaPayload()';
  }
}

/** Where a gallery's photos come from. */
export interface GalleryRepository {
  fetch(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

/** A configuration's content source that is not a list of photos: a mistake in the generated module. */
export class NotAPhotoSourceError extends TypeError {
  override readonly name = 'NotAPhotoSourceError';
}

/** Answers with the whole photo list of a gallery's content source, in grid order, in one response. */
export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(readonly source: ContentSource<unknown>) {}

  fetch(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    // A wrong source answers with a rejection, as a failed load would, not a throw at the caller.
    return new Promise((resolve) => resolve(new ContentSourceResponse(photosOf(this.source))));
  }
}

/** The photos of a gallery's content source, in grid order; throws for a source of anything else. */
export function photosOf(source: ContentSource<unknown>): readonly Photo[] {
  if (!(source instanceof ListContentSource)) {
    throw new NotAPhotoSourceError('The gallery content source is not a list of photos');
  }
  const items: readonly unknown[] = source.items;
  if (!items.every((item) => item instanceof Photo)) {
    throw new NotAPhotoSourceError('The gallery content source holds items that are not photos');
  }
  return items;
}

/** Puts something between a gallery screen and its repository (the simulator's failures on command). */
export type GalleryRepositoryDecorator = (repository: GalleryRepository) => GalleryRepository;
