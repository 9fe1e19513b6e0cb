/*
 * Checks the configuration records as configurations use them: equality and copying, defaults,
 * kind names, the dashboard's resolved elements, the app model's start-up calls and content source
 * equality. Most cases build their records through the small builders below, so a case spells out
 * only the field it is about. Models come fresh from a function wherever a case compares two of
 * them or fills the dashboard's kept list. Activities are stubs that hold a model and, for
 * dashboards, a map from element key to widget.
 */
import { describe, expect, it, vi } from 'vitest';
import { ColorScheme, ThemeData } from '../../toolkit/theme';
import { AdReporterModel } from './ad-reporter-model';
import { ContentSourceResponse, ListContentSource } from './content-source';
import type { DashboardWidget } from './dashboard-widget';
import { RateAppConfig } from './rate-app-config';
import { SentryConfig } from './sentry-config';
import { AppBarAction } from './app-bar-action';
import {
  AboutModel,
  AudioPlayerModel,
  DashboardModel,
  DashboardWidgetFactory,
  GalleryModel,
} from './activity-models';
import { AppModel } from './app-model';
import { BaseActivity } from './base-activity';
import type { BaseActivityModel } from './base-activity-model';
import { AppDrawer, DrawerTile } from './drawer';
import { SearchType } from './enums';
import { AssetImage, IconGlyph, NativeAdActivitySettings } from './records';

/**
 * Adds nothing to its base, which makes it a kind of its own: the content source cases set it
 * against another empty subclass holding the same items.
 */
class Tracks extends ListContentSource<string> {}
/**
 * Draws nothing, since these cases only need an activity's model, its route and the elements it
 * offers by key.
 */
class TestActivity extends BaseActivity {
  override getActivity() {
    return null;
  }
}

/**
 * Shared by the models `audioModel` builds, so the theme doesn't tell two of them apart unless a
 * case passes another.
 */
const lightTheme = ThemeData.fromColorScheme(ColorScheme.light());
const glyph = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'FontAwesome5_Solid' });
/**
 * Each call makes a new callback, so two actions with the same id hold different functions. The
 * equality case below expects them to be equal all the same.
 */
const action = (id: string) => new AppBarAction(id, () => null, { label: id });

/**
 * `over` is spread last, so it wins over the values here, and a field given as `undefined` really
 * replaces its value: `{ theme: undefined }` yields a model without a theme. Icon, lists, image
 * and content source are new on each call, so equal models have to be equal by content.
 */
function audioModel(over: Partial<ConstructorParameters<typeof AudioPlayerModel>[0]> = {}) {
  return new AudioPlayerModel({
    route: '/audioplayeronline_1650847079_a7a0378fcb',
    icon: glyph(61441),
    title: 'Murottal',
    tags: ['audio', 'player', 'online'],
    navigationStyle: 'backButton',
    bannerEnabled: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    backgroundImage: new AssetImage('downloaded_assets/audioplayeronline_1650847079_a7a0378fcb/file_1.png'),
    contentSource: new Tracks(['a.mp3', 'b.mp3']),
    theme: lightTheme,
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
    ...over,
  });
}

describe('activity model equality', () => {
  it('equal field by field, nested records and lists included', () => {
    // Two separately built themes, not the shared one, so the comparison has to go into the
    // theme's own fields.
    const theme = ThemeData.fromColorScheme(ColorScheme.light());
    const a = audioModel({ theme, appBarActions: [action('setAs:ringtone,notification,alarm')] });
    const b = audioModel({
      theme: ThemeData.fromColorScheme(ColorScheme.light()),
      appBarActions: [action('setAs:ringtone,notification,alarm')],
    });
    // Rules out one shared object, which would make the equality below hold trivially.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
  });

  // Each row changes one field of the base model, so a field that equality forgets fails under its
  // own name. The values must differ from the builder's or the default: `reservedOption9` is true
  // unless given, hence false here. The "tag count" row repeats the last tag, so the first three
  // entries match and only the length (4 against 3) tells the lists apart.
  it.each<[string, Partial<ConstructorParameters<typeof AudioPlayerModel>[0]>]>([
    ['title', { title: 'Other' }],
    ['one tag', { tags: ['audio', 'player', 'offline'] }],
    ['tag count', { tags: ['audio', 'player', 'online', 'online'] }],
    ['icon code point', { icon: glyph(61442) }],
    ['search type', { searchType: SearchType.activityTags }],
    ['banner placement', { bannerPlacements: ['adMobBanner', 'other'] }],
    ['interstitial placements', { interstitialPlacements: [] }],
    ['app bar actions', { appBarActions: [action('search')] }],
    ['theme', { theme: ThemeData.fromColorScheme(ColorScheme.light({ surface: 0xfffefefe })) }],
    ['theme presence', { theme: undefined }],
    ['background image', { backgroundImage: new AssetImage('other.png') }],
    ['native ad settings', { nativeAdSettings: new NativeAdActivitySettings(['adMobNative']) }],
    ['content source items', { contentSource: new Tracks(['a.mp3', 'c.mp3']) }],
    ['player option', { setAsAlarmEnabled: false }],
    ['unnamed player option', { reservedOption9: false }],
    ['carried text', { reservedText: 'x' }],
  ])('differs when the %s differs', (_field, change) => {
    expect(audioModel().equals(audioModel(change))).toBe(false);
  });

  // Both models take the very same field objects, so nothing in the common part can be what
  // separates them.
  it('differs across kinds with the same common fields', () => {
    const common = { route: '/r', icon: glyph(1), title: 't', contentSource: new Tracks([]) };
    expect(new AudioPlayerModel(common).equals(new GalleryModel(common))).toBe(false);
  });

  it('copyWith replaces only the given fields', () => {
    const model = audioModel();
    const copy = model.copyWith({ appBarActions: [action('setAs:ringtone')] });
    expect(copy).toBeInstanceOf(AudioPlayerModel);
    expect(copy.appBarActions.map((a) => a.id)).toEqual(['setAs:ringtone']);
    // Putting the empty list back must give a model equal to the first one, which shows that the
    // copy carried over the other fields unchanged. It works because the base model is built
    // without app bar actions.
    expect(copy.copyWith({ appBarActions: [] }).equals(model)).toBe(true);
    // The original keeps its own list; copying must not write into it.
    expect(model.appBarActions).toEqual([]);
    expect(copy.screenLabel).toBe('Audio player page');
  });
});

describe('activity model defaults', () => {
  it('carry the values generated records have', () => {
    const audio = new AudioPlayerModel({
      route: '/a',
      icon: glyph(1),
      title: 'a',
      contentSource: new Tracks([]),
    });
    // Listed in option order, with the two named options standing at places 4 and 6, so the
    // position in the array is the option's number. By default only options 2 and 9 are on.
    const options = [
      audio.reservedOption1,
      audio.reservedOption2,
      audio.reservedOption3,
      audio.setAsNotificationEnabled,
      audio.reservedOption5,
      audio.setAsAlarmEnabled,
      audio.reservedOption7,
      audio.reservedOption8,
      audio.reservedOption9,
      audio.reservedOption10,
    ];
    expect(options).toEqual([false, true, false, false, false, false, false, false, true, false]);
    // `navigationStyle` and `reservedText` default to the four-letter text 'null', not to the
    // value null. `toMatchObject` looks only at the fields named here.
    expect(audio).toMatchObject({
      searchType: 'none',
      navigationStyle: 'null',
      bannerEnabled: false,
      interstitialEnabled: false,
      reservedFlag1: true,
      reservedList: [],
      reservedFlag2: false,
      reservedText: 'null',
      reservedFlag3: true,
    });
    const gallery = new GalleryModel({
      route: '/g',
      icon: glyph(2),
      title: 'g',
      contentSource: new Tracks([]),
    });
    // Defaults belong to the kind: `reservedOption1` is on here but off in the audio player model.
    expect(gallery).toMatchObject({
      columnCount: 2,
      tileStyle: 'imageOnly',
      reservedOption1: true,
      reservedOption2: true,
    });
    expect(gallery.rewardedConfig.enabled).toBe(false);
    const dashboard = new DashboardModel({ route: '/d', icon: glyph(3), title: 'd', elementFactories: [] });
    expect(dashboard).toMatchObject({ columnCount: 2, headerHeight: 56 });
    const about = new AboutModel({
      icon: glyph(61737),
      authorName: 'A',
      developerPageUrl: 'https://x',
      description: '',
    });
    // Route and title were not passed above, so this kind supplies them itself.
    expect(about).toMatchObject({
      route: '/about',
      title: 'About',
      extraEntries: [],
      extraAppBarActions: [],
    });
  });

  it.each<[BaseActivityModel, string, string]>([
    [audioModel(), 'Audio player page', 'AudioPlayerModel'],
    [
      new GalleryModel({ route: '/g', icon: glyph(2), title: 'g', contentSource: new Tracks([]) }),
      'Gallery page',
      'GalleryModel',
    ],
    [
      new DashboardModel({ route: '/d', icon: glyph(3), title: 'd', elementFactories: [] }),
      'Dashboard page',
      'DashboardModel',
    ],
    [
      new AboutModel({ icon: glyph(4), authorName: '', developerPageUrl: '', description: '' }),
      'About page',
      'AboutModel',
    ],
  ])('%# labels its screen "%s" and names its kind %s', (model, label, typeName) => {
    expect(model.screenLabel).toBe(label);
    expect(model.typeName).toBe(typeName);
    expect(String(model)).toContain(`${typeName}(route: ${model.route}`);
  });
});

describe('activity kind names', () => {
  // The classes themselves, not instances: the kind name can be read from both.
  const kinds = [AudioPlayerModel, GalleryModel, DashboardModel, AboutModel];

  it('are the names the kinds declare, one per kind', () => {
    expect(kinds.map((kind) => kind.typeName)).toEqual([
      'AudioPlayerModel',
      'GalleryModel',
      'DashboardModel',
      'AboutModel',
    ]);
    // Two kinds sharing a name would shrink the set below the length of the list.
    expect(new Set(kinds.map((kind) => kind.typeName)).size).toBe(kinds.length);
  });

  it('do not come from class names, which minification changes', () => {
    // What a minifier makes of a class: the same class under a short name.
    const Renamed = class e extends GalleryModel {};
    const model = new Renamed({ route: '/g', icon: glyph(2), title: 'g', contentSource: new Tracks([]) });
    // Confirms the set-up: the class expression's own name wins over the constant it is assigned
    // to. Without this the next checks would prove nothing about renaming.
    expect(Renamed.name).toBe('e');
    expect(model.typeName).toBe('GalleryModel');
    // A copy must keep the declared name too, although it is made from the renamed class.
    expect(model.copyWith({ title: 'h' }).typeName).toBe('GalleryModel');
  });
});

describe('DashboardModel.resolveElements', () => {
  // The tiles are alike, so the added `name` is what lets `toEqual` tell one widget from another.
  const widget = (name: string): DashboardWidget & { name: string } => ({
    tile: { crossAxisCellCount: 1 },
    name,
  });
  const dashRoute = '/dashboard_1650844426_6a7a5051c5';
  const title = widget('title');
  const card = widget('card');
  // Each factory pairs an activity's route with the key of an element that activity offers. The
  // first points back at the dashboard itself; the second uses the dashboard's route as the key
  // inside the audio activity.
  const factories = [
    new DashboardWidgetFactory(dashRoute, 'titlelistgroup_1650846457_aaaaaaaaaa'),
    new DashboardWidgetFactory('/audioplayer_1650847079_bbbbbbbbbb', dashRoute),
  ];
  // A new model per call, because a model keeps its list once resolved and a shared one would
  // carry it into the next case.
  const dashboard = () =>
    new DashboardModel({ route: dashRoute, icon: glyph(61450), title: 'Home', elementFactories: factories });
  // The audio activity comes first although its factory comes second, so a result in the order
  // title, card can only follow the factories. The dashboard's own activity has to be in the list,
  // as it offers the title.
  const activitiesFor = (model: DashboardModel) => [
    new TestActivity(
      audioModel({ route: '/audioplayer_1650847079_bbbbbbbbbb' }),
      new Map([[dashRoute, card]]),
    ),
    new TestActivity(model, new Map([['titlelistgroup_1650846457_aaaaaaaaaa', title]])),
  ];

  it('resolves each (route, key) pair in order and keeps the list', () => {
    const model = dashboard();
    const activities = activitiesFor(model);
    const list = model.resolveElements(activities);
    expect(list).toEqual([title, card]);
    // With no activities nothing could be resolved, so getting the same list back shows that the
    // first result is reused.
    expect(model.resolveElements([])).toBe(list);
    expect(model.resolvedElements).toBe(list);
  });

  it('keeps the cache out of equality and out of copies', () => {
    const model = dashboard();
    model.resolveElements(activitiesFor(model));
    // One model has its list resolved and the other has not, yet they count as equal.
    expect(model.equals(dashboard())).toBe(true);
    // The title is the one it already had, so even a copy that changes nothing starts unresolved.
    expect(model.copyWith({ title: 'Home' }).resolvedElements).toBeUndefined();
  });

  it('leaves out and reports a position whose route or key is unknown', () => {
    // The two added factories miss in different ways: the first names a route no activity has, the
    // second a known route without that key.
    const model = new DashboardModel({
      route: dashRoute,
      icon: glyph(61450),
      title: 'Home',
      elementFactories: [
        ...factories,
        new DashboardWidgetFactory('/nowhere', 'k'),
        new DashboardWidgetFactory(dashRoute, 'missing'),
      ],
    });
    const onMissing = vi.fn<(factory: DashboardWidgetFactory) => void>();
    // Missing positions leave no gap: four factories give a list of two.
    expect(model.resolveElements(activitiesFor(model), onMissing)).toEqual([title, card]);
    expect(onMissing.mock.calls.map(([f]) => [f.activityRoute, f.elementKey])).toEqual([
      ['/nowhere', 'k'],
      [dashRoute, 'missing'],
    ]);
  });
});

describe('AppModel', () => {
  // The operations are plain mocks handed in as the second constructor argument, so no ad or
  // analytics library is started.
  it('runs the injected start-up operations with itself and finds activities by route', async () => {
    const audio = new TestActivity(audioModel());
    const initializeAds = vi.fn(async () => {});
    const initializeFlurry = vi.fn();
    const app = new AppModel(
      {
        appName: 'mp3 Lomavesh',
        appVersion: '1.0.10',
        versionCode: 1013,
        packageName: 'com.pelmoravinth.lomavesh',
        builderVersion: '2.79.5',
        activityList: [audio],
        theme: ThemeData.fromColorScheme(ColorScheme.light()),
        drawer: new AppDrawer({
          items: [new DrawerTile(audio.model)],
          headerTitle: 'Header Title',
          headerSubtitle: '',
        }),
        interstitialAds: [],
        rewardAds: [],
        bannerAds: [],
        nativeAds: [],
        interstitialInterval: 120000,
        homeRoute: audio.model.route,
        adReporterModel: new AdReporterModel({
          serviceUrl: 'https://r',
          appKey: 'k',
          signingSecret: 's',
          enabled: true,
        }),
        flurryAndroidApiKey: 'A'.repeat(20),
        flurryIosApiKey: 'B'.repeat(20),
        rateAppConfig: new RateAppConfig({
          minimumDays: 1,
          remindDays: 3,
          storeIdentifier: 'x',
          message: 'm',
        }),
        sentryConfig: new SentryConfig({ userId: '1234567', dsn: 'https://k@h/1' }),
        environment: 'production',
        projectId: '1234567',
      },
      { initializeAds, initializeFlurry },
    );
    await app.initializeAds();
    app.initializeFlurry();
    // Each operation receives the app model itself, from which it can read its settings.
    expect(initializeAds).toHaveBeenCalledWith(app);
    expect(initializeFlurry).toHaveBeenCalledWith(app);
    expect([app.reservedFlag1, app.reservedFlag2, app.reservedFlag3]).toEqual([false, true, false]);
    expect(app.findActivity(audio.model.route)).toBe(audio);
    // An unknown route gives undefined instead of throwing.
    expect(app.findActivity('/about')).toBeUndefined();
    expect(audio.currentIn(app.activityList)).toBe(audio);
    // The drawer above was built without an offset, so this is the record's default.
    expect(app.drawer.initialScrollOffset).toBe(0);
  });
});

describe('content sources', () => {
  it('list sources are equal by kind and items; responses print their data and payload', () => {
    expect(new Tracks(['a']).equals(new Tracks(['a']))).toBe(true);
    expect(new Tracks(['a']).equals(new Tracks(['b']))).toBe(false);
    // Same base, same item type and, below, the same items as `Tracks`, leaving the class as the
    // only difference.
    class Photos extends ListContentSource<string> {}
    expect(new Tracks(['a']).equals(new Photos(['a']))).toBe(false);
    // Items print without quotes, and a payload that was not given prints as null.
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
  });
});
