// The checks a generated configuration must pass before it is built into an app: the layout rules the
// framework relies on, the files and fonts it names, and the texts the screens show. Every problem is
// reported, each naming the value, where it is and the rule it breaks.
import { ListContentSource } from './content-source';
import { AboutModel, AudioPlayerModel, DashboardModel, GalleryModel } from './activity-models';
import {
  AdNetwork,
  AdsInit,
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './ad-placements';
import type { BaseActivity } from './base-activity';
import { DrawerTile, SectionTitle, type AppDrawer } from './drawer';
import type { BaseActivityModel } from './base-activity-model';
import { walkConfiguration, namedFonts, type NamedFont } from './configuration-graph';
import type { AppConfiguration, AppConstants } from './configuration';
import { AudioSourceType, NavigationStyle } from './enums';
import { AssetImage } from './records';

export interface ConfigurationProblem {
  /** The offending value, as text. */
  readonly value: string;
  /** Where it is: the path from a named value or an app constant. */
  readonly where: string;
  /** The rule it breaks. */
  readonly rule: string;
}

export function formatProblem({ where, value, rule }: ConfigurationProblem): string {
  return `${where} = ${value}: ${rule}`;
}

/** What the checks ask of the app's build. */
export interface ValidationContext {
  /** Whether the app packages a file under this asset path. */
  assetExists(assetPath: string): boolean;
  /** Why this font cannot be packaged with the app, or undefined when it can. */
  fontProblem(font: NamedFont): string | undefined;
}

/** The route and element-key kinds of the layout. */
const ROUTE_KINDS = ['audioplayer', 'audioplayeronline', 'photogallery', 'dashboard'] as const;
const ELEMENT_KINDS = ['titlelistgroup', 'nativeadcard', 'linkcard'] as const;
const ROUTE = /^\/([a-z]+)_\d{10}_[0-9a-f]{10}$/;
const ELEMENT_KEY = /^([a-z]+)_\d{10}_[0-9a-f]{10}$/;
const ASSET = /^downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10})\/file_\d{13}\.[a-z0-9]+$/;
export const ABOUT_ROUTE = '/about';

const BANNER_NETWORKS: readonly string[] = [AdNetwork.adMobBanner];
const INTERSTITIAL_NETWORKS: readonly string[] = [AdNetwork.adMobInterstitial];
const NATIVE_NETWORKS: readonly string[] = [
  AdNetwork.adMobNative,
  AdNetwork.facebookNative,
  AdNetwork.startioNative,
];
const NAVIGATION_STYLES: readonly string[] = Object.values(NavigationStyle);
const MAX_COLOUR = 0xffffffff;

const show = (value: unknown): string => (typeof value === 'string' ? JSON.stringify(value) : String(value));

/** The items of a list content source, or none for another kind of source. */
function itemsOf(model: BaseActivityModel): readonly unknown[] {
  const source = (model as { contentSource?: unknown }).contentSource;
  return source instanceof ListContentSource ? source.items : [];
}

interface AudioItemShape {
  readonly type: string;
  readonly source: string;
  readonly metadata: { readonly title: string; readonly artist: string };
}
interface PhotoShape {
  readonly image: unknown;
  readonly title: string;
  readonly fileName: string;
}

/** A file name without folder or extension, as search tags carry it. */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
}

/** The route kind an activity's model calls for. */
function routeKindOf(model: BaseActivityModel): string | undefined {
  if (model instanceof GalleryModel) return 'photogallery';
  if (model instanceof DashboardModel) return 'dashboard';
  if (model instanceof AudioPlayerModel) {
    const items = itemsOf(model) as AudioItemShape[];
    return items.length > 0 && items.every((item) => item.type === AudioSourceType.assets)
      ? 'audioplayer'
      : 'audioplayeronline';
  }
  return undefined;
}

/** The tags the generator writes for an activity (the layout's search-tag rule). */
export function generatedTags(model: BaseActivityModel): readonly string[] | undefined {
  if (model instanceof GalleryModel) {
    const photos = itemsOf(model) as PhotoShape[];
    return ['photo', 'gallery', ...photos.flatMap((photo) => [photo.title, baseNameOf(photo.fileName)])];
  }
  if (model instanceof AudioPlayerModel) {
    if (routeKindOf(model) === 'audioplayeronline')
      return ['audio', 'player', 'online', 'audio', 'player', 'online'];
    const items = itemsOf(model) as AudioItemShape[];
    return [
      'audio',
      'player',
      ...items.flatMap((item) => [baseNameOf(item.source), item.metadata.title, item.metadata.artist]),
    ];
  }
  if (model instanceof DashboardModel || model instanceof AboutModel) return [];
  return undefined;
}

/** The element kind a dashboard element's record is, judged by the fields only that kind has. */
function elementKindOf(element: object): (typeof ELEMENT_KINDS)[number] | undefined {
  if ('url' in element) return 'linkcard';
  if ('dashboardModel' in element) return 'nativeadcard';
  if ('title' in element && !('activityModel' in element)) return 'titlelistgroup';
  return undefined;
}

/**
 * Every problem of `configuration` and its app constants, in the order of the checks; empty for a
 * configuration the framework can build an app from. Values that fail to build are problems too.
 */
export function validateConfiguration(
  configuration: AppConfiguration,
  constants: AppConstants,
  context: ValidationContext,
): ConfigurationProblem[] {
  const problems: ConfigurationProblem[] = [];
  // A configured value is shown as written (texts quoted); `shown` is text made for the message.
  const problem = (where: string, value: unknown, rule: string) =>
    problems.push({ where, value: show(value), rule });
  const shown = (where: string, text: string, rule: string) => problems.push({ where, value: text, rule });

  // Read every named value; one that cannot be built is reported and left out of the other checks.
  const roots: [string, unknown][] = [];
  for (const name of Object.keys(configuration)) {
    try {
      roots.push([name, (configuration as unknown as Record<string, unknown>)[name]]);
    } catch (error) {
      shown(
        name,
        '(not built)',
        `the value must build: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  const read = <T>(name: string): T | undefined => roots.find(([n]) => n === name)?.[1] as T | undefined;
  const activities = read<readonly BaseActivity[]>('activityList') ?? [];

  // The folders packaged files may lie in: the activities' routes and the dashboards' element keys.
  const owners = new Set<string>();
  for (const activity of activities) {
    owners.add(activity.model.route.replace(/^\//, ''));
    if (activity.model instanceof DashboardModel) {
      for (const key of activity.dashboardWidgets.keys()) if (key !== activity.model.route) owners.add(key);
    }
  }
  const checkAsset = (where: string, path: string): void => {
    const match = ASSET.exec(path);
    if (!match) {
      problem(
        where,
        path,
        'a packaged file lies at "downloaded_assets/" + its owner\'s route or key without the slash + "/file_" + thirteen-digit time + extension',
      );
    } else if (!owners.has(match[1] ?? '')) {
      problem(
        where,
        path,
        'a packaged file lies in the folder of an activity or dashboard element of the app',
      );
    }
    if (!context.assetExists(path))
      problem(where, path, "a file the configuration names is in the app's public folder");
  };

  // Texts of the app.
  if (!constants.appName.trim()) problem('appName', constants.appName, 'the app has a name');

  // Routes: the layout's scheme, unique, the About activity under "/about".
  const firstWithRoute = new Map<string, number>();
  activities.forEach((activity, index) => {
    const model = activity.model;
    const where = `activityList[${index}].model`;
    const route = model.route;
    const earlier = firstWithRoute.get(route);
    if (earlier !== undefined)
      problem(`${where}.route`, route, `routes are unique; activityList[${earlier}] has it too`);
    else firstWithRoute.set(route, index);
    if (model instanceof AboutModel) {
      if (route !== ABOUT_ROUTE)
        problem(`${where}.route`, route, `the About activity's route is "${ABOUT_ROUTE}"`);
    } else {
      const kind = routeKindOf(model);
      const match = ROUTE.exec(route);
      if (!match || !(ROUTE_KINDS as readonly string[]).includes(match[1] ?? '')) {
        problem(
          `${where}.route`,
          route,
          `a route is "/" + kind + "_" + ten-digit time + "_" + ten hex digits, the kind one of ${ROUTE_KINDS.join(', ')}`,
        );
      } else if (kind !== undefined && match[1] !== kind) {
        problem(`${where}.route`, route, `this activity's route kind is "${kind}"`);
      }
      if (route.includes(ABOUT_ROUTE))
        problem(`${where}.route`, route, `only the About activity's route contains "${ABOUT_ROUTE}"`);
    }
    if (!model.title.trim())
      problem(`${where}.title`, model.title, 'every activity has a title (app bar, drawer, card)');
    if (!NAVIGATION_STYLES.includes(model.navigationStyle)) {
      problem(
        `${where}.navigationStyle`,
        model.navigationStyle,
        `the navigation style is one of ${NAVIGATION_STYLES.join(', ')}`,
      );
    }

    // Ad placement names on the screen.
    const lists: [string, readonly string[], readonly string[]][] = [
      ['bannerPlacements', model.bannerPlacements, BANNER_NETWORKS],
      ['interstitialPlacements', model.interstitialPlacements, INTERSTITIAL_NETWORKS],
      ['nativeAdSettings.networks', model.nativeAdSettings?.networks ?? [], NATIVE_NETWORKS],
    ];
    for (const [field, names, known] of lists) {
      names.forEach((name, at) => {
        if (!known.includes(name))
          problem(`${where}.${field}[${at}]`, name, `a placement name is one of ${known.join(', ')}`);
      });
    }

    // Search tags as the generator writes them.
    const tags = generatedTags(model);
    if (
      tags !== undefined &&
      (tags.length !== model.tags.length || tags.some((tag, at) => tag !== model.tags[at]))
    ) {
      shown(
        `${where}.tags`,
        JSON.stringify(model.tags),
        `the tags are ${JSON.stringify(tags)}, as the layout generates them`,
      );
    }

    // Content items and their texts.
    if (model instanceof AudioPlayerModel) {
      (itemsOf(model) as AudioItemShape[]).forEach((item, at) => {
        const itemWhere = `${where}.contentSource.items[${at}]`;
        if (!item.metadata.title.trim())
          problem(`${itemWhere}.metadata.title`, item.metadata.title, 'every recording has a title');
        if (item.type === AudioSourceType.assets) checkAsset(`${itemWhere}.source`, item.source);
        else if (!/^https?:\/\//.test(item.source))
          problem(`${itemWhere}.source`, item.source, 'a streamed recording has an http(s) address');
      });
    }
    if (model instanceof GalleryModel) {
      (itemsOf(model) as PhotoShape[]).forEach((photo, at) => {
        if (!photo.title.trim())
          problem(`${where}.contentSource.items[${at}].title`, photo.title, 'every photo has a title');
      });
    }
    if (model instanceof AboutModel) {
      if (!model.description.trim())
        problem(`${where}.description`, model.description, 'the About page has a description');
      if (!model.authorName.trim())
        problem(`${where}.authorName`, model.authorName, 'the About page names its author');
    }
  });
  if (activities.length > 0 && !activities.some((activity) => activity.model instanceof AboutModel)) {
    shown(
      'activityList',
      `${activities.length} activities`,
      `the app has an About activity under "${ABOUT_ROUTE}"`,
    );
  }
  if (!firstWithRoute.has(constants.homeRoute)) {
    problem('homeRoute', constants.homeRoute, 'the home route is the route of an activity of activityList');
  }

  // Dashboard references and element keys.
  const byRoute = new Map(activities.map((activity) => [activity.model.route, activity]));
  const dashboardRoutes = new Set(
    activities.filter((a) => a.model instanceof DashboardModel).map((a) => a.model.route),
  );
  activities.forEach((activity, index) => {
    const model = activity.model;
    for (const [key, element] of activity.dashboardWidgets) {
      const where = `activityList[${index}].dashboardWidgets[${JSON.stringify(key)}]`;
      if (model instanceof DashboardModel && key !== model.route) {
        const match = ELEMENT_KEY.exec(key);
        const kind = elementKindOf(element);
        if (!match || !(ELEMENT_KINDS as readonly string[]).includes(match[1] ?? '')) {
          problem(
            where,
            key,
            `an element key is kind + "_" + ten-digit time + "_" + ten hex digits, the kind one of ${ELEMENT_KINDS.join(', ')}`,
          );
        } else if (kind !== undefined && match[1] !== kind) {
          problem(where, key, `this element's key kind is "${kind}"`);
        }
        const title = (element as { title?: unknown }).title;
        const url = (element as { url?: unknown }).url;
        if (kind === 'linkcard' && (typeof url !== 'string' || !/^https?:\/\/\S+$/.test(url))) {
          problem(`${where}.url`, url, 'a link card opens an http(s) address');
        }
        if (kind === 'titlelistgroup' && (typeof title !== 'string' || !title.trim())) {
          problem(`${where}.title`, title, 'a section title has a text');
        }
      } else if (!dashboardRoutes.has(key)) {
        problem(where, key, "an activity's card is keyed by the route of the dashboard that shows it");
      }
    }
    if (!(model instanceof DashboardModel)) return;
    model.elementFactories.forEach((factory, at) => {
      const where = `activityList[${index}].model.elementFactories[${at}]`;
      const value = `(${show(factory.activityRoute)}, ${show(factory.elementKey)})`;
      const source = byRoute.get(factory.activityRoute);
      if (!source)
        shown(where, value, 'a dashboard reference names the route of an activity of activityList');
      else if (!source.dashboardWidgets.has(factory.elementKey)) {
        shown(where, value, `a dashboard reference names an element of that activity's dashboardWidgets`);
      }
    });
  });

  // The drawer's texts and the entries it opens.
  const drawer = read<AppDrawer>('appDrawer');
  drawer?.items.forEach((entry, at) => {
    const where = `appDrawer.items[${at}]`;
    if (entry instanceof SectionTitle && !entry.title.trim())
      problem(`${where}.title`, entry.title, 'a drawer section title has a text');
    if (entry instanceof DrawerTile && !firstWithRoute.has(entry.model.route)) {
      problem(`${where}.model.route`, entry.model.route, 'a drawer entry opens an activity of activityList');
    }
  });

  // Ad controller lists: each holds its own kind, answering a known network name.
  const controllerLists: [string, abstract new (...args: never[]) => AdsInit, readonly string[]][] = [
    ['bannerAds', BannerController, BANNER_NETWORKS],
    ['interstitialAds', InsterstitialController, INTERSTITIAL_NETWORKS],
    ['nativeAds', NativeAdController, NATIVE_NETWORKS],
    ['rewardAds', RewardedController, []],
  ];
  for (const [name, kind, known] of controllerLists) {
    (read<readonly unknown[]>(name) ?? []).forEach((controller, at) => {
      const where = `${name}[${at}]`;
      if (!(controller instanceof kind))
        shown(
          where,
          String((controller as object | undefined)?.constructor?.name ?? controller),
          `${name} holds ${kind.name} placements only`,
        );
      else if (!known.includes(controller.networkName)) {
        problem(
          `${where}.networkName`,
          controller.networkName,
          `a ${kind.name} answers one of ${known.join(', ') || 'no network yet'}`,
        );
      }
    });
  }

  const graph = walkConfiguration(roots);

  // Packaged files: the layout's naming rule, an owner the app has, and the file itself.
  for (const { value, where } of graph.images) {
    if (value instanceof AssetImage) checkAsset(`${where}.assetName`, value.assetName);
  }

  // Fonts: each one the configuration draws with can be packaged.
  for (const font of namedFonts(graph)) {
    if (font.implied) continue;
    const reason = context.fontProblem(font);
    if (reason !== undefined)
      shown(font.where, `${font.family} ${font.weight}${font.style === 'italic' ? ' italic' : ''}`, reason);
  }

  // Colours: 32-bit ARGB.
  for (const { value, where } of graph.colours) {
    if (!Number.isInteger(value) || value < 0 || value > MAX_COLOUR) {
      shown(
        where,
        Number.isInteger(value) && value >= 0 ? `0x${value.toString(16).toUpperCase()}` : String(value),
        'a colour is a 32-bit ARGB value (0x00000000 to 0xFFFFFFFF)',
      );
    }
  }
  return problems;
}
