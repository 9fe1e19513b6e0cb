/*
 * Checks the assembled app configuration: identity of shared values, routes, content, tags, ad
 * settings, dashboard elements and themes. Most tests start from `configuration`, pick activities
 * by route or model class, and narrow their content with the small cast helpers below. Named
 * values are built once, so `toBe` can prove that two places hold one object, while `toEqual` and
 * `toMatchObject` compare contents. The picture tests also look at files in the public folder.
 * Several counts and list positions are literal, so adding an activity, card or dashboard element
 * means updating more than one test.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AboutActivity,
  AudioPlayerActivity,
  type AudiosListContentSource,
  AboutModel,
  AudioPlayerModel,
  AudioSourceType,
  DashboardModel,
  DrawerTile,
  GalleryModel,
  SearchType,
  type BaseActivityModel,
  ActivityCard,
  DashboardActivity,
  DashboardCard,
  LinkCard,
  NativeAdCard,
  SectionTitleDashboardWidget,
  GalleryActivity,
  type PhotosListContentSource,
} from '@framework';
import { appConstants, buildSettings } from '../constants';
import { configuration, globalTheme } from './index';

/**
 * Describes generated routes: a kind, ten digits and ten lowercase hex digits, as in
 * '/audioplayer_1650847733_9c2d5e8f10'. '/about' does not fit, so callers must leave it out.
 */
const ROUTE = /^\/(audioplayer|audioplayeronline|photogallery|dashboard)_\d{10}_[0-9a-f]{10}$/;
/**
 * Unlike a route, an element key has no leading slash.
 */
const ELEMENT_KEY = /^(titlelistgroup|nativeadcard|linkcard)_\d{10}_[0-9a-f]{10}$/;
/**
 * Serves both as the dashboard's route and as the map key under which other activities file their
 * dashboard cards.
 */
const DASHBOARD = '/dashboard_1650844426_6a7a5051c5';

/** The asset-naming rule: the owner's folder, then "file_" and a millisecond time. */
function assetShape(owner: string, extensions: string): RegExp {
  // Drops a leading slash because owners come both as routes, which have one, and as element keys,
  // which do not. `extensions` is inserted as a regex alternation: 'jpg|png' accepts either. Owner
  // '/audioplayer_1650847733_9c2d5e8f10' with 'mp3' accepts
  // 'downloaded_assets/audioplayer_1650847733_9c2d5e8f10/file_1730461312406.mp3'.
  return new RegExp(`^downloaded_assets/${owner.replace(/^\//, '')}/file_\\d{13}\\.(${extensions})$`);
}

/**
 * Resolved from this module's own folder, so the result does not depend on where the test runner
 * was started.
 */
const publicFile = (asset: string) => resolve(import.meta.dirname, '../public', asset);

/**
 * A function, so the list is read when a test asks for it and not while the tests are being
 * collected.
 */
const activities = () => configuration.activityList;
/**
 * The `!` only quiets the compiler: an unknown route still gives undefined, and reading `.model`
 * from it then throws.
 */
const byRoute = (route: string) => activities().find((activity) => activity.model.route === route)!;
/**
 * The casts check nothing at run time, so pass only audio player models.
 */
const audioItems = (model: BaseActivityModel) =>
  ((model as AudioPlayerModel).contentSource as AudiosListContentSource).audios;
/**
 * Likewise unchecked: the model must be a gallery's.
 */
const photos = (model: BaseActivityModel) =>
  ((model as GalleryModel).contentSource as PhotosListContentSource).photos;

describe('named values', () => {
  it('are built once and then read back identically', () => {
    expect(configuration.globalTheme).toBe(configuration.globalTheme);
    // Ties the configuration's property to the exported lazy function: both must give the same
    // object, not merely equal ones.
    expect(configuration.globalTheme).toBe(globalTheme());
    expect(configuration.activityList).toBe(configuration.activityList);
    expect(configuration.appDrawer).toBe(configuration.appDrawer);
    expect(configuration.bannerAds).toBe(configuration.bannerAds);
  });

  it('share one model between an activity, its drawer tile and its dashboard card', () => {
    // Keeps only the tiles, since other kinds of drawer entry have no model to compare.
    const tiles = configuration.appDrawer.items.filter((entry) => entry instanceof DrawerTile);
    // Finds the four players and three galleries, which makes seven. The dashboard files its own
    // elements under element keys, not its route, so it is not among them.
    const withCards = activities().filter((a) => a.dashboardWidgets.has(DASHBOARD));
    expect(withCards).toHaveLength(7);
    for (const activity of withCards) {
      const card = activity.dashboardWidgets.get(DASHBOARD) as ActivityCard;
      // Identity matters here: a card built from a second, equal model would fail.
      expect(card.activityModel).toBe(activity.model);
      // Exactly one tile per model, so both a missing and a doubled drawer entry fail.
      expect(tiles.filter((tile) => tile.model === activity.model)).toHaveLength(1);
    }
    // The dashboard has a tile but no card of its own, so the loop above does not cover it.
    expect(tiles.map((tile) => tile.model)).toContain(configuration.dashboardModel1730462112651237);
    expect(configuration.audioPlayerActivity1730462112572108.model).toBe(
      configuration.audioPlayerModel1730462112572108,
    );
    expect(configuration.dashboardModel1730462112651237.theme).toBe(
      configuration.dashboardActivity1730462112651237Theme,
    );
  });
});

describe('activities', () => {
  it('lists the nine activities in configuration order', () => {
    // Compares class name, route and title together, so order, length and pairing are all fixed.
    // Later tests rely on this order, such as About coming last.
    expect(activities().map((a) => [a.constructor.name, a.model.route, a.model.title])).toEqual([
      ['AudioPlayerActivity', '/audioplayeronline_1650847079_a7a0378fcb', 'Chill Beats'],
      ['AudioPlayerActivity', '/audioplayeronline_1650847301_3be91c04d2', 'Night Drive'],
      ['AudioPlayerActivity', '/audioplayeronline_1650847512_e4f07a1b96', 'Morning Acoustic'],
      ['AudioPlayerActivity', '/audioplayer_1650847733_9c2d5e8f10', 'Lomavesh Ringtones'],
      ['GalleryActivity', '/photogallery_1650844848_6d9c9ae449', 'Nature Wallpapers'],
      ['GalleryActivity', '/photogallery_1650845102_1f8a6c3b7e', 'City Lights'],
      ['GalleryActivity', '/photogallery_1650845377_b05d92e4a8', 'Abstract Colors'],
      ['DashboardActivity', DASHBOARD, 'mp3 Lomavesh'],
      ['AboutActivity', '/about', 'About'],
    ]);
  });

  it('follow the route rule, with About exactly at "/about" and the home route on the dashboard', () => {
    const routes = activities().map((a) => a.model.route);
    // A set drops duplicates, so the sizes differ as soon as two activities share a route.
    expect(new Set(routes).size).toBe(routes.length);
    // Leaves out the last entry, About, whose fixed route does not follow the generated form.
    for (const route of routes.slice(0, -1)) expect(route).toMatch(ROUTE);
    expect(byRoute('/about')).toBeInstanceOf(AboutActivity);
    expect(byRoute(appConstants().homeRoute)).toBeInstanceOf(DashboardActivity);
  });

  it('pair each kind with its model class, and the route kind with where recordings come from', () => {
    // With `never[]` parameters the type accepts classes whatever their constructors take,
    // abstract ones included; it is only used for instanceof checks.
    type Class = abstract new (...args: never[]) => unknown;
    const classes: Record<string, [Class, Class]> = {
      audioplayeronline: [AudioPlayerActivity, AudioPlayerModel],
      audioplayer: [AudioPlayerActivity, AudioPlayerModel],
      photogallery: [GalleryActivity, GalleryModel],
      dashboard: [DashboardActivity, DashboardModel],
      about: [AboutActivity, AboutModel],
    };
    for (const activity of activities()) {
      // Takes the letters after the slash and stops at the underscore or the end:
      // '/audioplayer_1650847733_9c2d5e8f10' gives 'audioplayer' and '/about' gives 'about'.
      const kind = /^\/([a-z]+)/.exec(activity.model.route)![1];
      const pair = kind === undefined ? undefined : classes[kind];
      // A new route kind without a table entry stops the test with its route named, instead of
      // passing unchecked.
      if (!pair) throw new Error(`No classes listed for ${activity.model.route}`);
      const [activityClass, modelClass] = pair;
      expect(activity).toBeInstanceOf(activityClass);
      expect(activity.model).toBeInstanceOf(modelClass);
      if (kind === 'audioplayeronline') {
        // `every` is also true for an empty list; the recording counts are checked under
        // 'content'.
        expect(audioItems(activity.model).every((item) => item.type === AudioSourceType.network)).toBe(true);
      }
      if (kind === 'audioplayer') {
        expect(audioItems(activity.model).every((item) => item.type === AudioSourceType.assets)).toBe(true);
      }
    }
  });

  // The underscore in 'audioplayer_' is needed: rows match by prefix, and without it that row
  // would take in the 'audioplayeronline' routes too.
  it.each([
    ['audioplayeronline', 61441, 'backButton', SearchType.none],
    ['audioplayer_', 61441, 'backButton', SearchType.none],
    ['photogallery', 62210, 'backButton', SearchType.none],
    ['dashboard', 61450, 'none', SearchType.activityTags],
    ['about', 61737, 'null', SearchType.none],
  ])('%s: icon %i, navigation style "%s", search %s', (kind, codePoint, navigationStyle, searchType) => {
    const models = activities()
      .map((a) => a.model)
      .filter((m) => m.route.startsWith(`/${kind}`));
    // Without this, a prefix that matches nothing would skip the loop and pass.
    expect(models.length).toBeGreaterThan(0);
    for (const model of models) {
      expect(model.icon).toMatchObject({
        codePoint,
        fontFamily: 'FontAwesome5_Solid',
        matchTextDirection: false,
      });
      // For About the expected value is the string 'null', not a null value.
      expect(model.navigationStyle).toBe(navigationStyle);
      expect(model.searchType).toBe(searchType);
      expect(model.appBarActions).toEqual([]);
    }
  });
});

describe('content', () => {
  it('streams one, two and four https MP3 recordings in the online players, each with a title and an artist', () => {
    const online = activities().filter((a) => a.model.route.startsWith('/audioplayeronline_'));
    // The counts follow activity order: Chill Beats, Night Drive, Morning Acoustic.
    expect(online.map(({ model }) => audioItems(model).length)).toEqual([1, 2, 4]);
    for (const { model } of online) {
      for (const item of audioItems(model)) {
        // The constructor throws on a malformed address, so it is wrapped in a function for
        // `expect` to catch.
        expect(() => new URL(item.source)).not.toThrow();
        // Adds what URL parsing does not require: https, no whitespace, and '.mp3' at the very
        // end, so a query string would fail.
        expect(item.source).toMatch(/^https:\/\/\S+\.mp3$/);
        expect(item.metadata.title).not.toBe('');
        expect(item.metadata.artist).not.toBe('');
      }
    }
  });

  it('names packaged recordings and photos by the asset rule of their activity', () => {
    const ringtones = byRoute('/audioplayer_1650847733_9c2d5e8f10').model;
    const items = audioItems(ringtones);
    expect(items).toHaveLength(1);
    // Built from the player's own route, so a recording in another activity's folder fails even if
    // its name is well formed.
    for (const item of items) expect(item.source).toMatch(assetShape(ringtones.route, 'mp3'));

    const galleries = activities().filter((a) => a.model instanceof GalleryModel);
    expect(galleries).toHaveLength(3);
    for (const { model } of galleries) {
      const list = photos(model);
      // Each gallery holds 8 to 12 photos, both ends included.
      expect(list.length).toBeGreaterThanOrEqual(8);
      expect(list.length).toBeLessThanOrEqual(12);
      for (const photo of list) {
        expect(photo.image.assetName).toMatch(assetShape(model.route, 'jpg|jpeg|png'));
        // The slash makes the file name match the whole last path segment and not just the tail of
        // a longer name.
        expect(photo.image.assetName.endsWith(`/${photo.fileName}`)).toBe(true);
        expect(photo.title).not.toBe('');
        expect(photo.description).not.toBe('');
      }
    }
  });

  it('has every card picture and the dashboard background on disk under the asset rule', () => {
    // Pairs each picture with the route or element key whose folder must hold it.
    const pictures: [owner: string, asset: string][] = [];
    for (const { model, dashboardWidgets } of activities()) {
      if (model.backgroundImage) pictures.push([model.route, model.backgroundImage.assetName]);
      for (const [key, element] of dashboardWidgets) {
        // Skips elements that are not cards, such as section titles, and cards without a picture.
        if (!(element instanceof DashboardCard) || !element.cardImage) continue;
        // An activity's card is filed under the dashboard's route, but its picture lies in the
        // activity's own folder, so the model's route is the owner. For the dashboard's other
        // cards the element key names the folder.
        pictures.push([element instanceof ActivityCard ? model.route : key, element.cardImage.assetName]);
      }
    }
    // Seven activity cards, the link card and the dashboard background make nine. The fixed count
    // also keeps the loop below from passing on an empty list.
    expect(pictures).toHaveLength(9);
    for (const [owner, asset] of pictures) {
      expect(asset).toMatch(assetShape(owner, 'jpg|jpeg|png'));
      // The second argument puts the asset's name into the failure message.
      expect(existsSync(publicFile(asset)), asset).toBe(true);
    }
  });
});

describe('card pictures', () => {
  it('are packaged at every width their records name, each file as wide as it says', async () => {
    // Imported here so that the image library is loaded only when this test runs.
    const { default: sharp } = await import('sharp');
    const cards = activities().flatMap(({ dashboardWidgets }) =>
      [...dashboardWidgets.values()].filter((element) => element instanceof DashboardCard),
    );
    // Seven activity cards and the link card; native ads do not count as DashboardCard.
    expect(cards.length).toBe(8);
    for (const card of cards) {
      // Each entry pairs an asset name with the width recorded for it.
      const files = [...card.cardImage!.widths];
      expect(files.length, card.title).toBe(4);
      for (const [asset, width] of files) {
        // Measures the actual file, so a picture replaced at another size fails until its record
        // agrees.
        const { width: actual } = await sharp(publicFile(asset)).metadata();
        expect(actual, asset).toBe(width);
      }
    }
  });
});

describe('search tags', () => {
  it('gives online players their kind words twice', () => {
    for (const route of [
      '/audioplayeronline_1650847079_a7a0378fcb',
      '/audioplayeronline_1650847301_3be91c04d2',
      '/audioplayeronline_1650847512_e4f07a1b96',
    ]) {
      // Order and repetition both count in toEqual, so a list without duplicates fails.
      expect(byRoute(route).model.tags).toEqual(['audio', 'player', 'online', 'audio', 'player', 'online']);
    }
  });

  it('gives the packaged player its kind, then per recording the file title, title and artist', () => {
    const model = byRoute('/audioplayer_1650847733_9c2d5e8f10').model;
    expect(model.tags.slice(0, 5)).toEqual([
      'audio',
      'player',
      'file_1730461312406',
      'Lomavesh Classic',
      'Lomavesh Studio',
    ]);
    // Two kind words and three tags per recording: with one recording, 2 + 3 × 1 = 5.
    expect(model.tags).toHaveLength(2 + 3 * audioItems(model).length);
    // Each recording ends with title then artist, so the second tag from the end is the last
    // recording's title.
    expect(model.tags.at(-2)).toBe(audioItems(model).at(-1)!.metadata.title);
  });

  it('gives galleries "photo", "gallery" and per photo its title and file name without extension', () => {
    const nature = byRoute('/photogallery_1650844848_6d9c9ae449').model;
    expect(nature.tags.slice(0, 4)).toEqual(['photo', 'gallery', 'Misty Forest', 'file_1730461490112']);
    for (const { model } of activities().filter((a) => a.model instanceof GalleryModel)) {
      const list = photos(model);
      // Two kind words and two tags per photo: a gallery of 8 photos has 18 tags, one of 12 has
      // 26.
      expect(model.tags).toHaveLength(2 + 2 * list.length);
      // Checks the far end of the list too. Only a '.jpg' ending is removed to form the expected
      // tag.
      expect(model.tags.slice(-2)).toEqual([list.at(-1)!.title, list.at(-1)!.fileName.replace(/\.jpg$/, '')]);
    }
  });

  it('leaves the dashboard and About without tags', () => {
    // Expects an empty list; undefined would fail.
    expect(byRoute(DASHBOARD).model.tags).toEqual([]);
    expect(byRoute('/about').model.tags).toEqual([]);
  });
});

describe('ad settings', () => {
  // The columns are route, banner switch, banner placements, interstitial switch and interstitial
  // placements. Switch and placements are separate on purpose of the check: Night Drive lists a
  // placement while its switch is off, and the dashboard is the reverse.
  it.each([
    ['/audioplayeronline_1650847079_a7a0378fcb', true, ['adMobBanner'], false, []],
    ['/audioplayeronline_1650847301_3be91c04d2', true, ['adMobBanner'], false, ['adMobInterstitial']],
    ['/audioplayeronline_1650847512_e4f07a1b96', true, ['adMobBanner'], false, []],
    ['/audioplayer_1650847733_9c2d5e8f10', true, ['adMobBanner'], false, []],
    ['/photogallery_1650844848_6d9c9ae449', true, ['adMobBanner'], false, []],
    ['/photogallery_1650845102_1f8a6c3b7e', true, ['adMobBanner'], false, []],
    ['/photogallery_1650845377_b05d92e4a8', true, ['adMobBanner'], false, []],
    [DASHBOARD, false, [], true, []],
    ['/about', false, [], false, []],
  ])('%s: banner %s %j, interstitial %s %j', (route, banner, banners, interstitial, interstitials) => {
    const model = byRoute(route).model;
    expect(model).toMatchObject({ bannerEnabled: banner, interstitialEnabled: interstitial });
    expect(model.bannerPlacements).toEqual(banners);
    expect(model.interstitialPlacements).toEqual(interstitials);
    // Only the dashboard has native ad settings; for the others the optional chain gives
    // undefined, which is what the row expects.
    expect(model.nativeAdSettings?.networks).toEqual(
      route === DASHBOARD ? ['adMobNative', 'facebookNative', 'startioNative'] : undefined,
    );
  });

  it('lets no activity qualify for an interstitial', () => {
    // Both halves are needed. The dashboard is enabled with no placements and Night Drive has a
    // placement but is disabled, so testing either half alone would find one of them.
    const qualifying = activities().filter(
      ({ model }) => model.interstitialEnabled && model.interstitialPlacements.length > 0,
    );
    expect(qualifying).toEqual([]);
  });

  it('holds one AdMob banner, interstitial and native placement with test units, and no rewarded one', () => {
    const placements = [configuration.bannerAds, configuration.interstitialAds, configuration.nativeAds];
    // The nested arrays also fix the list lengths, so a second placement of any of these kinds
    // fails.
    expect(placements.map((list) => list.map((p) => [p.placementKind, p.networkName]))).toEqual([
      [['banner', 'adMobBanner']],
      [['interstitial', 'adMobInterstitial']],
      [['native', 'adMobNative']],
    ]);
    expect(placements.map((list) => (list[0] as unknown as { adUnitId: string }).adUnitId)).toEqual([
      'ca-app-pub-3940256099942544/6300978111',
      'ca-app-pub-3940256099942544/1033173712',
      'ca-app-pub-3940256099942544/2247696110',
    ]);
    expect(configuration.rewardAds).toEqual([]);
  });

  it('configures the ad reporter', () => {
    const reporter = configuration.adReporterModel;
    expect(reporter.enabled).toBe(true);
    // Checks the form only, 8-4-4-4-12 lowercase hex digits, so the key can change without
    // touching this test.
    expect(reporter.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(reporter.signingSecret).toMatch(/^[0-9a-f]{8}$/);
    // The address is the build's (none unless VITE_AD_REPORTER_URL names one; its form is checked there).
    expect(reporter.serviceUrl).toBe(buildSettings().adReporterUrl);
  });
});

describe('dashboard', () => {
  // Resolves the dashboard against the full activity list and collects whatever is reported as
  // unresolved. Each call starts with an empty `missing` array, so tests do not affect one
  // another.
  const elements = () => {
    const missing: unknown[] = [];
    const list = configuration.dashboardModel1730462112651237.resolveElements(activities(), (f) =>
      missing.push(f),
    );
    return { list, missing };
  };
  // Turns an element into a short label so that the whole dashboard can be compared as a list of
  // strings. A class without a label becomes 'unknown' and shows up in the comparison.
  const describeElement = (element: unknown) =>
    element instanceof SectionTitleDashboardWidget
      ? `title ${element.title}`
      : element instanceof ActivityCard
        ? `card ${element.activityModel.title}`
        : element instanceof LinkCard
          ? `link ${element.title}`
          : element instanceof NativeAdCard
            ? 'native ad'
            : 'unknown';

  it('resolves its thirteen references in order', () => {
    const { list, missing } = elements();
    // Checked first, so an unresolved reference is reported itself and not only as a gap in the
    // list below.
    expect(missing).toEqual([]);
    // Thirteen entries: three titles, seven activity cards, two native ads and one link. The
    // styling test picks elements by their position here.
    expect(list.map(describeElement)).toEqual([
      'title Music',
      'card Chill Beats',
      'card Night Drive',
      'card Morning Acoustic',
      'card Lomavesh Ringtones',
      'native ad',
      'title Wallpaper',
      'card Nature Wallpapers',
      'card City Lights',
      'card Abstract Colors',
      'native ad',
      'title Google Play',
      'link Us On Google Play',
    ]);
  });

  it('keys its own elements by the element-key rule and its cards by kind', () => {
    const own = byRoute(DASHBOARD).dashboardWidgets;
    // Three titles, two native ads and one link: the thirteen elements less the seven cards that
    // belong to other activities.
    expect(own.size).toBe(6);
    const kindClass = {
      titlelistgroup: SectionTitleDashboardWidget,
      nativeadcard: NativeAdCard,
      linkcard: LinkCard,
    };
    for (const [key, element] of own) {
      expect(key).toMatch(ELEMENT_KEY);
      // The text before the first underscore selects the class: 'linkcard_…' must hold a LinkCard.
      expect(element).toBeInstanceOf(kindClass[key.split('_')[0] as keyof typeof kindClass]);
    }
    // Each reference must name the activity that supplies its element: the card's own activity for
    // activity cards, the dashboard for everything else. Order is compared as well.
    expect(configuration.dashboardModel1730462112651237.elementFactories.map((f) => f.activityRoute)).toEqual(
      elements().list.map((e) => (e instanceof ActivityCard ? e.activityModel.route : DASHBOARD)),
    );
  });

  it('styles its elements as configured', () => {
    const { list } = elements();
    // The positions used below (0, 1, 5, 10 and 12) come from the resolved order, so inserting an
    // element shifts them and the casts will not notice.
    const title = list[0] as SectionTitleDashboardWidget;
    expect(title.style).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 30,
      fontWeight: 700,
      color: 0xff022808,
    });
    // Uses toContain so that the CSS value may list further families beside Lato.
    expect(title.style.cssFontFamily).toContain('Lato');
    expect(title.insets).toMatchObject({ left: 10, top: 10, right: 10, bottom: 10 });
    expect(title.tile).toEqual({ crossAxisCellCount: 3 });

    const card = list[1] as ActivityCard;
    expect(card).toMatchObject({ color: 0, margin: { left: 10, top: 10, right: 10, bottom: 10 } });
    expect(card.shape).toMatchObject({ radius: 15, side: { color: 0 } });
    expect(card.titleStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0 });
    expect(card.tile).toEqual({ crossAxisCellCount: 1, mainAxisCellCount: 1 });

    const ad = list[5] as NativeAdCard;
    // The ad must point back to the one shared dashboard model, not to an equal copy.
    expect(ad.dashboardModel).toBe(configuration.dashboardModel1730462112651237);
    // The leading zeros are part of the check: 0x00b5daea is a different number from the
    // 0xffb5daea used as the theme's surface color.
    expect(ad).toMatchObject({ color: 0x00b5daea, margin: { left: 10, top: 3, right: 10, bottom: 3 } });
    expect(ad.shape).toMatchObject({ radius: 10, side: { color: 0xfff44336, width: 2 } });
    // Positions 5 and 10 are the two native ads; they are styled alike but need separate keys.
    expect(ad.key).not.toBe((list[10] as NativeAdCard).key);

    const link = list[12] as LinkCard;
    expect(link.url).toBe('https://play.google.com/store/apps/details?id=com.pelmoravinth.lomavesh');
    expect(link.tile).toEqual({ crossAxisCellCount: 2, mainAxisCellCount: 1 });
  });
});

describe('themes', () => {
  it('builds the global scheme and theme from the configured values', () => {
    // toMatchObject compares only the fields named here, so other scheme colors can change
    // unnoticed.
    expect(configuration.globalColorScheme).toMatchObject({
      brightness: 'light',
      primary: 0xffdcff0f,
      onPrimary: 0xffffffff,
      secondary: 0xff265795,
      primaryContainer: 0xff15473a,
      secondaryContainer: 0xff1e4478,
      surface: 0xffb5daea,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
    });
    const theme = configuration.globalTheme;
    // Several values repeat the scheme and must move with it: scaffoldBackgroundColor equals its
    // background, cardColor its surface, and primaryColor its primary.
    expect(theme).toMatchObject({
      primaryColor: 0xffdcff0f,
      scaffoldBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      applyElevationOverlayColor: false,
    });
    expect(theme.textTheme.displayLarge).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 96,
      fontWeight: 300,
    });
    expect(theme.textTheme.bodyMedium).toMatchObject({ fontSize: 14, color: 0xff000000 });
    expect(theme.primaryTextTheme.labelSmall).toMatchObject({ fontSize: 10, color: 0xffffffff });
    expect(theme.iconTheme).toMatchObject({ size: 20, color: 0xff000000 });
    // The border color is the scheme's primaryContainer, 0xff15473a.
    expect(theme.cardTheme.shape).toMatchObject({ radius: 5, side: { color: 0xff15473a } });
    expect(theme.appBarTheme).toMatchObject({ backgroundColor: 0xff206150, systemOverlayStyle: 'light' });
    expect(theme.appBarTheme.iconTheme).toMatchObject({ size: 34, color: 0xffffffff });
    expect(theme.appBarTheme.titleTextStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
    });
  });

  it('gives each of the eight activities its own theme derived from the global values; About has none', () => {
    // Nine activities less About, whose undefined theme the filter drops, leave eight.
    const themes = activities()
      .map((a) => a.model.theme)
      .filter((theme) => theme !== undefined);
    expect(themes).toHaveLength(8);
    // A set compares objects by identity, so eight entries mean eight separate theme objects even
    // though their contents are equal.
    expect(new Set(themes).size).toBe(8);
    for (const theme of themes) {
      expect(theme).not.toBe(configuration.globalTheme);
      // Together with the line above: not the global object, yet equal to it by value. A theme
      // that overrides a compared value would fail here.
      expect(theme.equals(configuration.globalTheme)).toBe(true);
    }
    expect(byRoute('/about').model.theme).toBeUndefined();
  });
});
