/*
 * Tests the configuration validator on a small but complete configuration. A plain outline holds
 * the parts that a case may break; `build` turns it into models, activities, ads and app
 * constants, and `problemsOf` lays a case's changes over the sound outline, validates the result
 * and returns the problems as text. Every expected path depends on the order in which `build`
 * lists its activities. Cases whose change may cause further problems look for one line among the
 * reported ones, while the others compare the whole list. The files and fonts the app is said to
 * have come from two fixed sets, so no case reads a real build.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutActivity,
  AboutModel,
  ActivityCard,
  AdReporterModel,
  AdmobBanner,
  AppDrawer,
  AssetImage,
  AudioMetaModel,
  AudioModel,
  AudioPlayerActivity,
  AudioPlayerModel,
  AudioSourceType,
  BorderSide,
  Colors,
  AudiosListContentSource,
  ColorScheme,
  DashboardActivity,
  DashboardModel,
  DashboardWidgetFactory,
  DrawerTile,
  EdgeInsets,
  GalleryActivity,
  GalleryModel,
  IconGlyph,
  IconThemeData,
  LinkCard,
  Photo,
  PhotosListContentSource,
  RateAppConfig,
  RoundedRectangleBorder,
  SectionTitle,
  SectionTitleDashboardWidget,
  SentryConfig,
  TextStyle,
  defineConfiguration,
  formatProblem,
  lazy,
  textStyle,
  themeFromColorScheme,
  type AppConstants,
  type DashboardWidget,
  type NamedFont,
} from '..';
import { validateConfiguration } from '../shell';

/**
 * Both the dashboard's own route and the key under which the other activities keep the card it
 * shows. The constants here follow the layout's pattern of kind word, ten-digit time and ten hex
 * digits, since the validator matches routes and asset folders against it.
 */
const HOME = '/dashboard_1650844426_6a7a5051c5';
const STREAMED = '/audioplayeronline_1650847079_a7a0378fcb';
const PACKAGED = '/audioplayer_1650847733_9c2d5e8f10';
const GALLERY = '/photogallery_1650844848_6d9c9ae449';
/**
 * Element keys follow the same pattern as routes but have no leading slash. They are keys in the
 * dashboard's own widget map.
 */
const TITLE_KEY = 'titlelistgroup_1650846012_4c1e9a7d20';
/**
 * Also the name of the folder that holds the link card's picture, so the key and the path in
 * `PRESENT` must stay in step.
 */
const LINK_KEY = 'linkcard_1650846457_cf2e178d1d';
/** What every card carries besides its own fields. */
const cardLook = (colour: number) => ({
  margin: EdgeInsets.all(10),
  shape: new RoundedRectangleBorder({ radius: 15, side: new BorderSide({ color: Colors.transparent }) }),
  color: colour,
  iconTheme: new IconThemeData({ size: 20 }),
  titleStyle: new TextStyle({ fontSize: 20 }),
  subtitleStyle: new TextStyle({ fontSize: 14 }),
});
/**
 * The family must stay in `PACKAGEABLE`, so that the icons add no font problem to a case about
 * something else.
 */
const glyph = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'FontAwesome5_Solid' });

/** The parts of a small configuration a case may break, as plain data. */
interface Outline {
  /**
   * Changes only the route of the first activity. Its card picture stays in the `STREAMED` folder
   * and the sound grid still refers to `STREAMED`, so cases that change this also replace `grid`.
   */
  streamedRoute: string;
  /**
   * Compared with the generated tags by length and position, so order and repeats count.
   */
  streamedTags: string[];
  /**
   * Serves as the item's source and also yields one of the model's tags.
   */
  packagedFile: string;
  /**
   * Used as the photo's title and as one of the gallery's tags, so changing it does not make the
   * two disagree.
   */
  galleryTitle: string;
  bannerPlacements: string[];
  /**
   * The About activity has a fixed route, so "/about" is the one value that passes.
   */
  aboutRoute: string;
  homeRoute: string;
  /**
   * Pairs of an activity's route and a key in that activity's widget map: `[HOME, LINK_KEY]` is an
   * element of the dashboard itself, `[GALLERY, HOME]` is the card the gallery keeps for the
   * dashboard.
   */
  grid: [string, string][];
  /**
   * The key of the section title element. A case that changes it must also drop `TITLE_KEY` from
   * `grid`, or that reference dangles.
   */
  titleKey: string;
  /**
   * The family of the link card's title; the section title is fixed to Roboto.
   */
  titleFamily: string;
  /**
   * Shared by the three activity cards, so one bad colour is wrong in three places. The link card
   * has a fixed colour of its own.
   */
  cardColour: number;
  /**
   * Typed loosely so that a case can put an object of the wrong class in the list; `build` casts
   * it back.
   */
  bannerAds: () => readonly unknown[];
  storeUrl: string;
  drawerTitle: string;
  /**
   * Spread into the dashboard model, so a number left out here is not passed at all.
   */
  dashboardNumbers: { columnCount?: number; headerHeight?: number };
  galleryColumns: number;
  /**
   * Like `titleFamily`, this belongs to the link card's title.
   */
  titleFontSize: number;
  developerPageUrl: string;
  /**
   * This, `homeRoute` and `remindDays` end up in the app constants rather than in the
   * configuration, so their problems have paths without `activityList`.
   */
  interstitialInterval: number;
  remindDays: number;
}

/**
 * The baseline for every case. It must give no problems itself, because the exact comparisons
 * below would otherwise fail with an extra line.
 */
const sound: Outline = {
  streamedRoute: STREAMED,
  streamedTags: ['audio', 'player', 'online', 'audio', 'player', 'online'],
  packagedFile: `downloaded_assets/${PACKAGED.slice(1)}/file_1730461312406.mp3`,
  galleryTitle: 'Night Sky',
  bannerPlacements: ['adMobBanner'],
  aboutRoute: '/about',
  homeRoute: HOME,
  grid: [
    [HOME, TITLE_KEY],
    [STREAMED, HOME],
    [PACKAGED, HOME],
    [GALLERY, HOME],
    [HOME, LINK_KEY],
  ],
  titleKey: TITLE_KEY,
  titleFamily: 'Lato',
  cardColour: 0xffb5daea,
  bannerAds: () => [new AdmobBanner('ca-app-pub-3940256099942544/6300978111')],
  storeUrl: 'https://store.example',
  drawerTitle: 'Sounds',
  dashboardNumbers: {},
  galleryColumns: 2,
  titleFontSize: 20,
  developerPageUrl: 'https://studio.example',
  interstitialInterval: 120000,
  remindDays: 3,
};

/**
 * Every packaged file the sound outline names. A path that keeps the naming rule but is not listed
 * here, such as the one ending in `file_1730461399999.mp3`, is reported as missing.
 */
const PRESENT = new Set([
  `downloaded_assets/${PACKAGED.slice(1)}/file_1730461312406.mp3`,
  `downloaded_assets/${GALLERY.slice(1)}/file_1730461490112.jpg`,
  `downloaded_assets/${STREAMED.slice(1)}/file_1730461201513.jpg`,
  `downloaded_assets/${LINK_KEY}/file_1730461602316.jpg`,
]);
/**
 * All the families the sound outline draws with; "Comic Neue" is left out so that a case can name
 * an unknown font.
 */
const PACKAGEABLE = new Set(['Roboto', 'Lato', 'FontAwesome5_Solid']);
const context = {
  assetExists: (path: string) => PRESENT.has(path),
  // Undefined means the font can be packaged. Otherwise the returned text becomes the rule part of
  // the problem, as in "Comic Neue 700: no font package for Comic Neue is installed".
  fontProblem: (font: NamedFont) =>
    PACKAGEABLE.has(font.family) ? undefined : `no font package for ${font.family} is installed`,
};

/**
 * Makes new objects on each call, so one case's changes cannot reach another. Values that depend
 * on each other are wrapped in `lazy` and call one another by name.
 */
function build(outline: Outline) {
  const scheme = lazy(() => ColorScheme.light({ primary: 0xffdcff0f }));
  const theme = lazy(() => themeFromColorScheme(scheme()));
  // Takes a model of any kind, since it reads the title alone and casts the model for the card's
  // type. Without a picture the card has no image, and so no file that must be in `PRESENT`.
  const card = (model: { route: string; title: string }, picture?: string) =>
    new ActivityCard({
      ...cardLook(outline.cardColour),
      title: model.title,
      cardImage: picture ? new AssetImage(picture) : undefined,
      activityModel: model as AudioPlayerModel,
    });
  // Its one item comes from the network, which is why the validator expects the kind word
  // "audioplayeronline" in its route; the packaged model below has "audioplayer".
  const streamedModel = lazy(
    () =>
      new AudioPlayerModel({
        route: outline.streamedRoute,
        icon: glyph(61441),
        title: 'Chill Beats',
        tags: outline.streamedTags,
        bannerPlacements: outline.bannerPlacements,
        contentSource: new AudiosListContentSource([
          new AudioModel({
            type: AudioSourceType.network,
            source: 'https://media.example/one.mp3',
            metadata: new AudioMetaModel({ title: 'One', artist: 'Band' }),
          }),
        ]),
      }),
  );
  const packagedModel = lazy(() => {
    // The third tag is the file name without folder and extension, here "file_1730461312406".
    // Deriving it from the path keeps the tags right when a case names another file, so a file
    // case does not also report tags.
    const source = outline.packagedFile;
    return new AudioPlayerModel({
      route: PACKAGED,
      icon: glyph(61441),
      title: 'Rain',
      tags: [
        'audio',
        'player',
        source.slice(source.lastIndexOf('/') + 1).replace(/\.[^.]*$/, ''),
        'Rain',
        'Studio',
      ],
      contentSource: new AudiosListContentSource([
        new AudioModel({
          type: AudioSourceType.assets,
          source,
          metadata: new AudioMetaModel({ title: 'Rain', artist: 'Studio' }),
        }),
      ]),
    });
  });
  // The title in the tags and the photo's title both come from `galleryTitle`, while the file name
  // is fixed and must match the entry in `PRESENT`.
  const galleryModel = lazy(
    () =>
      new GalleryModel({
        route: GALLERY,
        icon: glyph(62210),
        title: 'Skies',
        columnCount: outline.galleryColumns,
        tags: ['photo', 'gallery', outline.galleryTitle, 'file_1730461490112'],
        contentSource: new PhotosListContentSource([
          new Photo({
            image: new AssetImage(`downloaded_assets/${GALLERY.slice(1)}/file_1730461490112.jpg`),
            title: outline.galleryTitle,
            description: 'Stars',
            fileName: 'file_1730461490112.jpg',
          }),
        ]),
      }),
  );
  // Grid pairs become factories in the same order, so `grid[1]` is reported as
  // `elementFactories[1]`.
  const dashboardModel = lazy(
    () =>
      new DashboardModel({
        route: HOME,
        icon: glyph(61450),
        title: 'Sleep',
        ...outline.dashboardNumbers,
        elementFactories: outline.grid.map(([route, key]) => new DashboardWidgetFactory(route, key)),
      }),
  );
  const aboutModel = lazy(
    () =>
      new AboutModel({
        route: outline.aboutRoute,
        icon: glyph(61737),
        title: 'About',
        authorName: 'Studio',
        developerPageUrl: outline.developerPageUrl,
        description: 'Sounds to sleep by.',
      }),
  );
  // In the link card, `titleStyle` has to follow the `cardLook` spread, or the shared style would
  // replace the family and size a case sets.
  const elements = (): Map<string, DashboardWidget> =>
    new Map<string, DashboardWidget>([
      [
        outline.titleKey,
        new SectionTitleDashboardWidget('Sounds', textStyle({ fontFamily: 'Roboto' }), EdgeInsets.all(10)),
      ],
      [
        LINK_KEY,
        new LinkCard({
          ...cardLook(0),
          title: 'Store',
          titleStyle: new TextStyle({
            fontFamily: outline.titleFamily,
            fontWeight: 700,
            fontSize: outline.titleFontSize,
          }),
          cardImage: new AssetImage(`downloaded_assets/${LINK_KEY}/file_1730461602316.jpg`),
          url: outline.storeUrl,
        }),
      ],
    ]);
  // The order of `activityList` fixes the indexes in the expected messages: 0 streamed, 1
  // packaged, 2 gallery, 3 dashboard, 4 About. The dashboard model can also be reached by its own
  // name and through the drawer, yet the exact cases expect its problems once, under
  // `activityList[3]`.
  const configuration = defineConfiguration({
    activityList: lazy(() => [
      new AudioPlayerActivity(
        streamedModel(),
        new Map([
          [HOME, card(streamedModel(), `downloaded_assets/${STREAMED.slice(1)}/file_1730461201513.jpg`)],
        ]),
      ),
      new AudioPlayerActivity(packagedModel(), new Map([[HOME, card(packagedModel())]])),
      new GalleryActivity(galleryModel(), new Map([[HOME, card(galleryModel())]])),
      new DashboardActivity(dashboardModel(), elements()),
      new AboutActivity(aboutModel()),
    ]),
    audioPlayerModel1730462112572108: streamedModel,
    dashboardModel1730462112651237: dashboardModel,
    globalColorScheme: scheme,
    globalTheme: theme,
    appDrawer: lazy(
      () =>
        new AppDrawer({
          items: [
            new DrawerTile(dashboardModel()),
            new SectionTitle(outline.drawerTitle),
            new DrawerTile(streamedModel()),
          ],
          headerTitle: '',
          headerSubtitle: '',
        }),
    ),
    bannerAds: outline.bannerAds as () => readonly AdmobBanner[],
    interstitialAds: lazy(() => []),
    nativeAds: lazy(() => []),
    rewardAds: lazy(() => []),
    adReporterModel: lazy(
      () =>
        new AdReporterModel({
          serviceUrl: 'https://ads.example',
          appKey: 'k',
          signingSecret: 's',
          enabled: false,
        }),
    ),
  });
  // Validated apart from the configuration, with paths that start at the constant's name, such as
  // `rateAppConfig.remindDays`.
  const constants: AppConstants = {
    appName: 'Sleep',
    appVersion: '1.0.0',
    versionCode: 1,
    packageName: 'com.example.sleep',
    builderVersion: '2.79.5',
    interstitialInterval: outline.interstitialInterval,
    homeRoute: outline.homeRoute,
    flurryAndroidApiKey: 'ABCDEFGHIJ0123456789',
    flurryIosApiKey: 'ZYXWVUTSRQ9876543210',
    rateAppConfig: new RateAppConfig({
      minimumDays: 1,
      remindDays: outline.remindDays,
      storeIdentifier: 'com.example.sleep',
      message: 'Rate?',
    }),
    sentryConfig: new SentryConfig({ userId: '1', dsn: '' }),
    environment: 'production',
    projectId: '1',
  };
  return { configuration, constants };
}

/**
 * Replaces whole fields and does not merge inside them: a case that gives `grid` one pair has a
 * grid of one pair, not the sound five plus one.
 */
const problemsOf = (changes: Partial<Outline>) => {
  const { configuration, constants } = build({ ...sound, ...changes });
  return validateConfiguration(configuration, constants, context).map(formatProblem);
};

describe('the configuration validator', () => {
  it('finds nothing wrong with a sound configuration', () => {
    expect(problemsOf({})).toEqual([]);
  });

  // Each row holds the case's name, its changes and one full message. Other problems may come with
  // it: `rain.mp3` breaks the naming rule and is also absent from `PRESENT`, so the same path is
  // reported twice.
  it.each<[string, Partial<Outline>, string]>([
    [
      'a duplicate route',
      { streamedRoute: GALLERY, grid: [[HOME, TITLE_KEY]] },
      'activityList[2].model.route = "/photogallery_1650844848_6d9c9ae449": routes are unique; activityList[0] has it too',
    ],
    [
      "a route whose kind is not the activity's",
      { streamedRoute: '/audioplayer_1650847079_a7a0378fcb', grid: [[HOME, TITLE_KEY]] },
      'activityList[0].model.route = "/audioplayer_1650847079_a7a0378fcb": this activity\'s route kind is "audioplayeronline"',
    ],
    [
      'a route off the scheme',
      { streamedRoute: '/chill-beats', grid: [[HOME, TITLE_KEY]] },
      'activityList[0].model.route = "/chill-beats": a route is "/" + kind + "_" + ten-digit time + "_" + ten hex digits, the kind one of audioplayer, audioplayeronline, photogallery, dashboard',
    ],
    [
      'an About activity elsewhere than "/about"',
      { aboutRoute: '/info' },
      'activityList[4].model.route = "/info": the About activity\'s route is "/about"',
    ],
    [
      'a home route no activity has',
      { homeRoute: '/dashboard_1650844426_000000000a' },
      'homeRoute = "/dashboard_1650844426_000000000a": the home route is the route of an activity of activityList',
    ],
    [
      'a dangling dashboard reference to a route',
      {
        grid: [
          [HOME, TITLE_KEY],
          ['/photogallery_1650849999_0123456789', HOME],
        ],
      },
      'activityList[3].model.elementFactories[1] = ("/photogallery_1650849999_0123456789", "/dashboard_1650844426_6a7a5051c5"): a dashboard reference names the route of an activity of activityList',
    ],
    [
      'a dangling dashboard reference to an element key',
      { grid: [[HOME, 'titlelistgroup_1650846012_ffffffffff']] },
      'activityList[3].model.elementFactories[0] = ("/dashboard_1650844426_6a7a5051c5", "titlelistgroup_1650846012_ffffffffff"): a dashboard reference names an element of that activity\'s dashboardWidgets',
    ],
    [
      'a missing packaged file',
      { packagedFile: `downloaded_assets/${PACKAGED.slice(1)}/file_1730461399999.mp3` },
      'activityList[1].model.contentSource.items[0].source = "downloaded_assets/audioplayer_1650847733_9c2d5e8f10/file_1730461399999.mp3": a file the configuration names is in the app\'s public folder',
    ],
    [
      'a packaged file off the naming rule',
      { packagedFile: `downloaded_assets/${PACKAGED.slice(1)}/rain.mp3` },
      'activityList[1].model.contentSource.items[0].source = "downloaded_assets/audioplayer_1650847733_9c2d5e8f10/rain.mp3": a packaged file lies at "downloaded_assets/" + its owner\'s route or key without the slash + "/file_" + thirteen-digit time + extension',
    ],
    [
      'an unknown font',
      { titleFamily: 'Comic Neue' },
      `activityList[3].dashboardWidgets["${LINK_KEY}"].titleStyle = Comic Neue 700: no font package for Comic Neue is installed`,
    ],
    [
      'an unknown placement name',
      { bannerPlacements: ['adMobBaner'] },
      'activityList[0].model.bannerPlacements[0] = "adMobBaner": a placement name is one of adMobBanner',
    ],
    [
      'a placement of the wrong kind in a list',
      {
        // Not a `BannerController`, so the validator shows the class name without quotes and does
        // not go on to ask for a network name.
        bannerAds: () => [
          new AdReporterModel({
            serviceUrl: 'https://a.example',
            appKey: 'k',
            signingSecret: 's',
            enabled: true,
          }),
        ],
      },
      'bannerAds[0] = AdReporterModel: bannerAds holds BannerController placements only',
    ],
    [
      'tags other than the layout generates',
      { streamedTags: ['audio', 'player', 'online'] },
      'activityList[0].model.tags = ["audio","player","online"]: the tags are ["audio","player","online","audio","player","online"], as the layout generates them',
    ],
    [
      'a dashboard element key of the wrong kind',
      { titleKey: 'linkcard_1650846012_4c1e9a7d20', grid: [[HOME, LINK_KEY]] },
      'activityList[3].dashboardWidgets["linkcard_1650846012_4c1e9a7d20"] = "linkcard_1650846012_4c1e9a7d20": this element\'s key kind is "titlelistgroup"',
    ],
    [
      'a colour out of range',
      { cardColour: 0x1ffffffff },
      'activityList[0].dashboardWidgets["/dashboard_1650844426_6a7a5051c5"].color = 0x1FFFFFFFF: a colour is a 32-bit ARGB value (0x00000000 to 0xFFFFFFFF)',
    ],
    [
      'a link card without a web address',
      { storeUrl: 'market://details' },
      `activityList[3].dashboardWidgets["${LINK_KEY}"].url = "market://details": an address the app opens is http(s) with a host, or a store listing ("market://details?id=" + application id)`,
    ],
    [
      'a drawer section without a text',
      { drawerTitle: '' },
      'appDrawer.items[1].title = "": a drawer section title has a text',
    ],
    [
      'a photo without a title',
      { galleryTitle: ' ' },
      'activityList[2].model.contentSource.items[0].title = " ": every photo has a title',
    ],
  ])('reports %s', (_case, changes, message) => {
    // On an array, `toContain` wants an element equal to the whole message, so a part of a line
    // does not pass.
    expect(problemsOf(changes)).toContain(message);
  });

  // Index 3 is the dashboard's place in the list that `build` makes.
  const DASHBOARD = 'activityList[3].model';
  const LINK = `activityList[3].dashboardWidgets["${LINK_KEY}"]`;
  const OPENABLE =
    'an address the app opens is http(s) with a host, or a store listing ("market://details?id=" + application id)';
  // Each change here breaks one value in a field that nothing else depends on, which is what
  // allows the exact comparison at the end.
  it.each<[string, Partial<Outline>, string]>([
    [
      'a billion columns',
      { dashboardNumbers: { columnCount: 1e9 } },
      `${DASHBOARD}.columnCount = 1000000000: a column count is a whole number from 1 to 12`,
    ],
    [
      'a negative column count',
      { dashboardNumbers: { columnCount: -3 } },
      `${DASHBOARD}.columnCount = -3: a column count is a whole number from 1 to 12`,
    ],
    [
      'a fractional column count',
      { galleryColumns: 2.5 },
      'activityList[2].model.columnCount = 2.5: a column count is a whole number from 1 to 12',
    ],
    [
      'a header height that is not a number',
      { dashboardNumbers: { headerHeight: NaN } },
      `${DASHBOARD}.headerHeight = NaN: the header's height in logical pixels is a finite number from 0 to 1000`,
    ],
    [
      'an endless header height',
      { dashboardNumbers: { headerHeight: Infinity } },
      `${DASHBOARD}.headerHeight = Infinity: the header's height in logical pixels is a finite number from 0 to 1000`,
    ],
    [
      'a negative font size',
      { titleFontSize: -4 },
      `${LINK}.titleStyle.fontSize = -4: a font size is a finite number from 0 to 1000`,
    ],
    [
      'an interval that is not a whole number of milliseconds',
      { interstitialInterval: 0.5 },
      'interstitialInterval = 0.5: an interval in milliseconds is a whole number from 0 to 86400000',
    ],
    [
      'a reminder before the dawn of time',
      { remindDays: -1 },
      'rateAppConfig.remindDays = -1: a number of days is a whole number from 0 to 3650',
    ],
    [
      'a script as the developer page',
      { developerPageUrl: 'javascript:alert(1)' },
      `activityList[4].model.developerPageUrl = "javascript:alert(1)": ${OPENABLE}`,
    ],
    [
      'a developer page without a host',
      { developerPageUrl: 'https://' },
      `activityList[4].model.developerPageUrl = "https://": ${OPENABLE}`,
    ],
    [
      'a link card to a file',
      { storeUrl: 'file:///etc/passwd' },
      `${LINK}.url = "file:///etc/passwd": ${OPENABLE}`,
    ],
  ])('refuses %s', (_case, changes, message) => {
    // Exactly one line, so a value reported twice or by two rules fails the case.
    expect(problemsOf(changes)).toEqual([message]);
  });

  it.each<[string, Partial<Outline>]>([
    ['a store listing as the link card', { storeUrl: 'market://details?id=com.example.sleep' }],
    ['a plain web page as the developer page', { developerPageUrl: 'http://studio.example/about' }],
    ['twelve columns and no header', { dashboardNumbers: { columnCount: 12, headerHeight: 0 } }],
    ['one gallery column', { galleryColumns: 1 }],
  ])('accepts %s', (_case, changes) => {
    expect(problemsOf(changes)).toEqual([]);
  });

  it('reports every problem, not the first only', () => {
    // "adMobNative" is a known network but not one for banners, so it is refused in this list just
    // like the misspelt name.
    const problems = problemsOf({
      bannerPlacements: ['adMobBaner', 'adMobNative'],
      homeRoute: '/nowhere',
      titleFamily: 'Comic Neue',
    });
    // Three changed fields give four problems, because each of the two placement names is reported
    // separately.
    expect(problems).toHaveLength(4);
    // Keeps the path before " = " and so checks the order as well: the activities come first, then
    // the home route, and the fonts near the end.
    expect(problems.map((line) => line.split(' = ')[0])).toEqual([
      'activityList[0].model.bannerPlacements[0]',
      'activityList[0].model.bannerPlacements[1]',
      'homeRoute',
      `activityList[3].dashboardWidgets["${LINK_KEY}"].titleStyle`,
    ]);
  });

  it('reports a named value that fails to build and checks the rest', () => {
    const { configuration, constants } = build(sound);
    // Reading a name on `configuration` gives its built value, while `defineConfiguration` takes
    // functions, so each value is wrapped in one again. The cast is needed because
    // `Object.fromEntries` loses the names' types.
    const broken = defineConfiguration({
      ...Object.fromEntries(
        Object.keys(configuration).map((name) => [
          name,
          () => configuration[name as keyof typeof configuration],
        ]),
      ),
      // Must come after the spread to replace the working entry. It throws when the validator
      // reads the name, which catches the error and treats the list as empty in the later checks.
      nativeAds: () => {
        throw new Error('no native placements here');
      },
    } as unknown as Parameters<typeof defineConfiguration>[0]);
    // The thrown message follows "the value must build: ". The exact list shows that the failure
    // brings no further problems and that the other values are still read.
    expect(validateConfiguration(broken, constants, context).map(formatProblem)).toEqual([
      'nativeAds = (not built): the value must build: no native placements here',
    ]);
  });
});
