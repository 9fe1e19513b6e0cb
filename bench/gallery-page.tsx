// The app with one more gallery, opened first, whose photos are the packaged ones over and over
// (`?photos=N`, 300 when not given): what `gallery.bench.mjs` scrolls, taps and opens.
import {
  GalleryActivity,
  GalleryModel,
  Photo,
  PhotosListContentSource,
  runApp,
  type AppConfiguration,
} from '../src/framework';
import { webPlatform } from '../src/platform';
import { configuration } from '../src/app/config';
import { appConstants } from '../src/app/constants';
import '../src/host/main.css';

/**
 * Used as the model's route and as `homeRoute` below; the two must match for this gallery to open
 * first.
 */
const BENCH_ROUTE = '/photogallery_1650849999_0123456789';

const galleries = configuration.activityList
  .map((activity) => activity.model)
  .filter((model): model is GalleryModel => model instanceof GalleryModel);
/**
 * The cast is not checked at run time: each packaged gallery has to have a content source with a
 * `photos` list.
 */
const packaged = galleries.flatMap((model) => (model.contentSource as PhotosListContentSource).photos);
const [firstGallery] = galleries;
// An empty list would make the modulo below NaN and every photo undefined.
if (!firstGallery || packaged.length === 0)
  throw new Error('The app has no gallery with packaged photos to repeat');
/**
 * Only an absent parameter gives 300; `?photos=50` gives 50, and text that is not a number gives
 * an empty gallery.
 */
const count = Number(new URLSearchParams(location.search).get('photos') ?? 300);
/**
 * With 40 packaged photos, the 41st (`i` = 40) shows the first one again under the title `Photo
 * 41`.
 */
const photos = Array.from({ length: count }, (_, i) => {
  // The modulo keeps the index inside the non-empty list.
  const photo = packaged[i % packaged.length]!;
  return new Photo({
    image: photo.image,
    title: `Photo ${i + 1}`,
    description: photo.description,
    fileName: photo.fileName,
  });
});
const model = new GalleryModel({
  route: BENCH_ROUTE,
  icon: firstGallery.icon,
  title: `${count} photos`,
  navigationStyle: 'backButton',
  theme: firstGallery.theme,
  bannerEnabled: true,
  bannerPlacements: ['adMobBanner'],
  contentSource: new PhotosListContentSource(photos),
});

/**
 * Fields are copied by name, so one added to the app's configuration reaches the benchmark only
 * when it is listed here too.
 */
const bench: AppConfiguration = {
  activityList: [...configuration.activityList, new GalleryActivity(model)],
  globalTheme: configuration.globalTheme,
  globalColorScheme: configuration.globalColorScheme,
  bannerAds: configuration.bannerAds,
  interstitialAds: configuration.interstitialAds,
  appDrawer: configuration.appDrawer,
  nativeAds: configuration.nativeAds,
  adReporterModel: configuration.adReporterModel,
  rewardAds: configuration.rewardAds,
};

void runApp({
  platform: webPlatform(),
  configuration: bench,
  // `homeRoute` comes after the spread so that it replaces the app's own.
  constants: () => ({ ...appConstants(), homeRoute: BENCH_ROUTE }),
  container: document.getElementById('root')!,
});
