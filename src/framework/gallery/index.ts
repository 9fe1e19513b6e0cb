// Gallery and wallpapers: the activity, its configuration records, the photo state and sharing.
export { GalleryActivity } from './gallery-activity';
export { Photo, PhotosListContentSource } from './photo';
export {
  GalleryRepositoryFactoryToken,
  ReachabilityHostToken,
  defaultReachabilityHost,
} from './reachability';
export { GalleryCubit } from './gallery-cubit';
export type { GalleryRepository, GalleryRepositoryFactory } from './gallery-repository';
export { GalleryPhotosListRepository, MetaPayload, photosListRepository } from './gallery-repository';
export {
  GalleryState,
  GalleryFirstPageInitial,
  GalleryFirstPageLoading,
  GalleryFirstPageLoaded,
  GalleryFirstPageFailure,
  GalleryRefreshLoading,
  GalleryRefreshError,
  GalleryConnectionRestored,
} from './gallery-state';
export { ShareHelper } from './share-helper';
