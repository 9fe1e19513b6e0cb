import { AboutActivity, AboutModel, IconGlyph, lazy } from '@framework';
import { ROUTES } from './routes';

export const aboutModel = lazy(
  () =>
    new AboutModel({
      route: ROUTES.about,
      icon: new IconGlyph({ codePoint: 61737, fontFamily: 'FontAwesome5_Solid' }),
      title: 'About',
      navigationStyle: 'drawer',
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      authorName: __AUTHOR_JSON__,
      developerPageUrl: 'https://example.com/',
      description: __DESCRIPTION_JSON__,
    }),
);

export const aboutActivity = lazy(() => new AboutActivity(aboutModel()));
