// The three wallpaper galleries; their photos are packaged with the app.
import {
  ActivityCard,
  EdgeInsets,
  GalleryCard,
  GalleryModel,
  IconGlyph,
  lazy,
  type ThemeData,
  GalleryActivity,
  Photo,
  PhotosListContentSource,
} from '@framework';
import { dashboardCardOf } from './cards';
import { ROUTES, assetImage, baseName } from './routes';
import { activityTheme } from './themes';

/**
 * One glyph object shared by the three gallery models, built when the module loads rather than on
 * first use.
 */
const GALLERY_ICON = new IconGlyph({ codePoint: 62210, fontFamily: 'FontAwesome5_Solid' });

/** title, description, uploaded file name */
type PhotoRow = readonly [string, string, string];

/**
 * Holds what differs from gallery to gallery; the settings they have in common, such as the banner
 * and the column count, are written once in galleryModel.
 */
interface GalleryConfig {
  readonly route: string;
  readonly title: string;
  /**
   * A built theme, not a getter: the caller has already called its lazy theme by the time
   * galleryModel runs.
   */
  readonly theme: ThemeData;
  readonly photos: readonly PhotoRow[];
}

/**
 * Builds a new model on every call. The lazy wrappers around the calls below are what keep it to
 * one model per gallery, so call those getters instead of this function.
 */
function galleryModel(gallery: GalleryConfig): GalleryModel {
  // The bare file name is resolved inside the folder of the gallery's route: for Nature
  // Wallpapers, file_1730461490112.jpg becomes
  // downloaded_assets/photogallery_1650844848_6d9c9ae449/file_1730461490112.jpg. The photo also
  // keeps the bare name, from which its search tag is made.
  const photos = gallery.photos.map(
    ([title, description, fileName]) =>
      new Photo({ image: assetImage(gallery.route, fileName), title, description, fileName }),
  );
  // The tags are two fixed words followed by two for each photo, its title and its file name
  // without extension. The first nature photo adds Misty Forest and file_1730461490112, and the
  // ten photos together give 2 + 10 × 2 = 22 tags.
  return new GalleryModel({
    route: gallery.route,
    icon: GALLERY_ICON,
    title: gallery.title,
    tags: ['photo', 'gallery', ...photos.flatMap((photo) => [photo.title, baseName(photo.fileName)])],
    navigationStyle: 'backButton',
    theme: gallery.theme,
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: [],
    contentSource: new PhotosListContentSource(photos),
    columnCount: 2,
  });
}

/** The gallery's dashboard card: its activity card with the photo count over the top-left corner. */
function galleryCardOf(model: GalleryModel, pictureFile: string) {
  // Counted from the model's own list, so adding a photo row changes the card's number without a
  // second edit. The cast relies on galleryModel giving each model a PhotosListContentSource; with
  // another kind of source this line has to change too.
  const count = (model.contentSource as PhotosListContentSource).photos.length;
  // Replaces each card but keeps its route key, because the dashboard's grid finds the card by
  // that key. The ActivityCard cast is for the compiler only and checks nothing at run time.
  return new Map(
    [...dashboardCardOf(model, pictureFile)].map(([route, card]) => [
      route,
      GalleryCard.of(card as ActivityCard, String(count), EdgeInsets.all(10)),
    ]),
  );
}

// ---- Nature Wallpapers ----

export const galleryActivity1730462112617366Theme = lazy(activityTheme);

/**
 * The rows keep their order in the model's photo list. The gallery test expects the text 10 for
 * this gallery, so adding or removing a row means updating that number as well.
 */
export const galleryModel1730462112617366 = lazy(() =>
  galleryModel({
    route: ROUTES.natureWallpapers,
    title: 'Nature Wallpapers',
    theme: galleryActivity1730462112617366Theme(),
    photos: [
      ['Misty Forest', 'Pine trees fading into the morning fog.', 'file_1730461490112.jpg'],
      ['Mountain Lake', 'A still lake mirroring snowy peaks.', 'file_1730461492358.jpg'],
      ['Green Valley', 'Rolling hills under a clear sky.', 'file_1730461494601.jpg'],
      ['Waterfall', 'White water falling between mossy rocks.', 'file_1730461496847.jpg'],
      ['Sunflower Field', 'Sunflowers turned toward the sun.', 'file_1730461499093.jpg'],
      ['Autumn Leaves', 'Red and orange maple leaves.', 'file_1730461501336.jpg'],
      ['Desert Dunes', 'Wind-shaped sand at dusk.', 'file_1730461503582.jpg'],
      ['Rice Terraces', 'Terraced paddies on a hillside.', 'file_1730461505827.jpg'],
      ['Tropical Beach', 'Turquoise water and a palm shore.', 'file_1730461508073.jpg'],
      ['Starry Night', 'The Milky Way over a quiet meadow.', 'file_1730461510318.jpg'],
    ],
  }),
);

/**
 * Both arguments come from the same lazy getter, so the card points at the very model the activity
 * shows, which the gallery test checks by identity. The card's picture is not one of the photo
 * rows and adds nothing to the count or the tags.
 */
export const galleryActivity1730462112617366 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1730462112617366(),
      galleryCardOf(galleryModel1730462112617366(), 'file_1730461487641.jpg'),
    ),
);

// ---- City Lights ----

export const galleryActivity1730462112628683Theme = lazy(activityTheme);

/**
 * Nine rows, hence the card text 9 and 2 + 9 × 2 = 20 tags.
 */
export const galleryModel1730462112628683 = lazy(() =>
  galleryModel({
    route: ROUTES.cityLights,
    title: 'City Lights',
    theme: galleryActivity1730462112628683Theme(),
    photos: [
      ['Night Skyline', 'Towers lit up after sunset.', 'file_1730461514921.jpg'],
      ['Neon Street', 'Signs glowing over a wet street.', 'file_1730461517166.jpg'],
      ['Bridge Lights', 'A suspension bridge lit over the river.', 'file_1730461519412.jpg'],
      ['Rainy Window', 'City lights blurred by raindrops.', 'file_1730461521657.jpg'],
      ['Light Trails', 'Traffic drawn as streaks of light.', 'file_1730461523903.jpg'],
      ['Rooftop View', 'The city seen from above at dusk.', 'file_1730461526148.jpg'],
      ['Harbour Night', 'Boats and lights on calm water.', 'file_1730461528394.jpg'],
      ['Old Town Lanterns', 'Paper lanterns over a narrow lane.', 'file_1730461530639.jpg'],
      ['Blue Hour', 'The skyline just before dark.', 'file_1730461532885.jpg'],
    ],
  }),
);

/**
 * The first call sets off the whole chain: the activity asks for its model, the model's builder
 * asks for the gallery's theme, and that is derived from the global theme and colour scheme.
 */
export const galleryActivity1730462112628683 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1730462112628683(),
      galleryCardOf(galleryModel1730462112628683(), 'file_1730461512775.jpg'),
    ),
);

// ---- Abstract Colors ----

export const galleryActivity1730462112639910Theme = lazy(activityTheme);

/**
 * Eight rows, hence the card text 8 and 2 + 8 × 2 = 18 tags. A new row also needs its 270 and 540
 * thumbnails beside the photo, or the gallery test fails.
 */
export const galleryModel1730462112639910 = lazy(() =>
  galleryModel({
    route: ROUTES.abstractColors,
    title: 'Abstract Colors',
    theme: galleryActivity1730462112639910Theme(),
    photos: [
      ['Liquid Gradient', 'Soft waves of violet and teal.', 'file_1730461541463.jpg'],
      ['Color Splash', 'Paint bursting in bright colours.', 'file_1730461543709.jpg'],
      ['Geometric Shapes', 'Overlapping triangles in pastel tones.', 'file_1730461545954.jpg'],
      ['Ink Clouds', 'Coloured ink spreading in water.', 'file_1730461548200.jpg'],
      ['Bokeh Dots', 'Out-of-focus circles of light.', 'file_1730461550445.jpg'],
      ['Marble Swirl', 'Swirled stone patterns in gold and blue.', 'file_1730461552691.jpg'],
      ['Low Poly', 'A faceted landscape of polygons.', 'file_1730461554936.jpg'],
      ['Sunset Gradient', 'Orange fading into deep purple.', 'file_1730461557182.jpg'],
    ],
  }),
);

export const galleryActivity1730462112639910 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1730462112639910(),
      galleryCardOf(galleryModel1730462112639910(), 'file_1730461539208.jpg'),
    ),
);
