// The gallery: photos packaged with the app; the build makes their thumbnails.
import { GalleryActivity, GalleryModel, IconGlyph, Photo, PhotosListContentSource, lazy } from '@framework';
import { dashboardCardOf } from './cards';
import { ROUTES, assetImage } from './routes';
import { activityTheme } from './themes';

/** title, description, file name */
const PHOTOS: readonly (readonly [string, string, string])[] = __PHOTOS__;

export const galleryActivityTheme = lazy(activityTheme);

export const galleryModel = lazy(() => {
  const photos = PHOTOS.map(
    ([title, description, fileName]) =>
      new Photo({ image: assetImage(ROUTES.gallery, fileName), title, description, fileName }),
  );
  return new GalleryModel({
    route: ROUTES.gallery,
    icon: new IconGlyph({ codePoint: 62210, fontFamily: 'FontAwesome5_Solid' }),
    title: 'Pictures',
    tags: ['photo', 'gallery', ...photos.flatMap((photo) => [photo.title, photo.fileName.replace(/\.jpg$/, '')])],
    navigationStyle: 'drawer',
    theme: galleryActivityTheme(),
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: [],
    contentSource: new PhotosListContentSource(photos),
    columnCount: 2,
  });
});

export const galleryActivity = lazy(
  () => new GalleryActivity(galleryModel(), dashboardCardOf(galleryModel(), 'file___STAMP__200.jpg')),
);
