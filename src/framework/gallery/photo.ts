import { DataRecord } from '../../toolkit/state';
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
export class Photo extends DataRecord<PhotoFields> implements Readonly<PhotoFields> {
  readonly image: AssetImage;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;

  constructor(fields: PhotoFields) {
    super();
    this.image = fields.image;
    this.title = fields.title;
    this.description = fields.description;
    this.fileName = fields.fileName;
  }
}

/** A gallery's fixed photo list, in grid order. */
export class PhotosListContentSource extends ListContentSource<Photo> {
  constructor(photos: readonly Photo[]) {
    super(Object.freeze([...photos]));
  }

  get photos(): readonly Photo[] {
    return this.items;
  }
}
