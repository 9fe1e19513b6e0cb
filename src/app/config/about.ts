// The about page.
import { AboutModel, IconGlyph, lazy, AboutActivity } from '@framework';
import { ROUTES } from './routes';

/**
 * navigationStyle is the four-letter string 'null', not a null value, and config.test.ts expects
 * exactly that. No theme is passed, so the model's theme stays undefined.
 */
export const aboutModel1730462112662554 = lazy(
  () =>
    new AboutModel({
      route: ROUTES.about,
      icon: new IconGlyph({ codePoint: 61737, fontFamily: 'FontAwesome5_Solid' }),
      title: 'About',
      navigationStyle: 'null',
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      authorName: 'Pelmoravinth Studio',
      developerPageUrl: 'https://korvane.example/developers/pelmoravinth',
      description:
        'mp3 Lomavesh menghadirkan musik santai, nada dering pilihan, dan wallpaper indah dalam satu aplikasi. ' +
        'Dengarkan lagu favorit Anda, jadikan nada dering atau alarm, dan percantik layar ponsel Anda. ' +
        'Terima kasih telah menggunakan aplikasi kami!',
    }),
);

/**
 * Calls the lazy model instead of building another, so the activity shares its instance with every
 * other reader.
 */
export const aboutActivity1730462112662554 = lazy(() => new AboutActivity(aboutModel1730462112662554()));
