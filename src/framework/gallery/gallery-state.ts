import { DataRecord } from '../../toolkit/state';
import type { Photo } from './photo';

/** What the gallery screen shows; every state is an immutable record compared by its fields. */
export abstract class GalleryState extends DataRecord<object> {
  /** The photos this state carries; empty for the states that carry none. */
  get photosOfState(): readonly Photo[] {
    return [];
  }
}

/** Created; nothing asked for yet. */
export class GalleryFirstPageInitial extends GalleryState {}

/** The first load is running. */
export class GalleryFirstPageLoading extends GalleryState {}

/** Photos are available. */
export class GalleryFirstPageLoaded extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }

  override get photosOfState(): readonly Photo[] {
    return this.photos;
  }
}

/** The first load failed, or the gallery has no photos. */
export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** A refresh is running; the photos shown before it stay. */
export class GalleryRefreshLoading extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }

  override get photosOfState(): readonly Photo[] {
    return this.photos;
  }
}

/** A refresh failed; the photos shown before it stay. */
export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly photos: readonly Photo[],
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  override get photosOfState(): readonly Photo[] {
    return this.photos;
  }
}

/** The network came back after a refresh had failed for want of it. */
export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }

  override get photosOfState(): readonly Photo[] {
    return this.photos;
  }
}
