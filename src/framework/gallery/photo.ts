import { dataRecord } from '../../toolkit/state';
import type { AssetImage } from '../config';
import { ListContentSource } from '../config';

interface PhotoFields {
  image: AssetImage;
  /** Shown as the pager's title. */
  title: string;
  /** Carried, not displayed. */
  description: string;
  /** The name the photo was uploaded under, with extension; carried, not displayed. */
  fileName: string;
}

/** One gallery photo. */
export class Photo extends dataRecord<PhotoFields>()('Photo') {}

/** A gallery's fixed photo list, in grid order. */
export class PhotosListContentSource extends ListContentSource<Photo> {
  constructor(photos: readonly Photo[]) {
    super(Object.freeze([...photos]));
  }

  get photos(): readonly Photo[] {
    return this.items;
  }
}
