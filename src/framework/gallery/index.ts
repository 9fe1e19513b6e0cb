// Gallery and wallpapers: the activity, its configuration records, the photo state and sharing.
export { GalleryActivity } from './gallery-activity';
export { Photo, PhotosListContentSource } from './photo';
export {
  GalleryRepositoryDecoratorToken,
  ReachabilityHostToken,
  defaultReachabilityHost,
} from './reachability';
export { GalleryCubit } from './gallery-cubit';
export type { GalleryRepository, GalleryRepositoryDecorator } from './gallery-repository';
export { GalleryPhotosListRepository, MetaPayload } from './gallery-repository';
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
export { galleryKind } from './gallery-kind';
