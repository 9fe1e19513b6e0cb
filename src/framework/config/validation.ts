// The checks a generated configuration must pass before it is built into an app: the layout rules the
// framework relies on, the files and fonts it names, and the texts the screens show. Every problem is
// reported, each naming the value, where it is and the rule it breaks.
import {
  kindOf,
  type ActivityKind,
  type ActivityKinds,
  type FixedRoute,
  type KindChecks,
  type WordedRoutes,
} from './activity-kind';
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
import type { AppConstants, CommonConfiguration } from './configuration';
import { NavigationStyle } from './enums';
import { AssetImage } from './records';
import { addressRules, finiteNumber, keepsRule, numberRules, openableAddress } from './number-rules';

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

/** A route of the layout's scheme: "/" + kind word + "_" + ten-digit time + "_" + ten hex digits. */
const ROUTE = /^\/([a-z]+)_\d{10}_[0-9a-f]{10}$/;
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

/** A file name without folder or extension, as search tags carry it. */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
}

const isFixed = (route: WordedRoutes<never> | FixedRoute): route is FixedRoute => 'fixed' in route;

/** The tags the generator writes for an activity of one of `kinds` (the layout's search-tag rule). */
export function generatedTags(model: BaseActivityModel, kinds: ActivityKinds): readonly string[] | undefined {
  const kind = kindOf(kinds, model);
  if (kind === undefined) return undefined;
  return kind.generatedTags ? kind.generatedTags(model) : [];
}

/**
 * Every problem of `configuration` and its app constants, in the order of the checks; empty for a
 * configuration the framework can build an app from. Values that fail to build are problems too.
 */
export function validateConfigurationOf(
  kinds: ActivityKinds,
  configuration: CommonConfiguration,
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
  const kindsOf = new Map<BaseActivity, ActivityKind | undefined>(
    activities.map((activity) => [activity, kindOf(kinds, activity.model)]),
  );
  const routeWords = kinds.flatMap(({ route }) => (isFixed(route) ? [] : route.words));
  const fixedRoutes = kinds.flatMap(({ route }) => (isFixed(route) ? [route] : []));

  // The folders packaged files may lie in: the activities' routes and what their kinds add.
  const owners = new Set<string>();
  for (const activity of activities) {
    owners.add(activity.model.route.replace(/^\//, ''));
    for (const folder of kindsOf.get(activity)?.assetFolders?.(activity) ?? []) owners.add(folder);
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

  const checks: KindChecks = { activities, problem, shown, checkAsset };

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
    const kind = kindsOf.get(activity);
    const ownRoute = kind?.route;
    if (ownRoute !== undefined && isFixed(ownRoute)) {
      const { fixed, label } = ownRoute;
      if (route !== fixed) problem(`${where}.route`, route, `the ${label} activity's route is "${fixed}"`);
    } else {
      const word = ownRoute?.wordFor(model);
      const match = ROUTE.exec(route);
      if (!match || !routeWords.includes(match[1] ?? '')) {
        problem(
          `${where}.route`,
          route,
          `a route is "/" + kind + "_" + ten-digit time + "_" + ten hex digits, the kind one of ${routeWords.join(', ')}`,
        );
      } else if (word !== undefined && match[1] !== word) {
        problem(`${where}.route`, route, `this activity's route kind is "${word}"`);
      }
      for (const { fixed, label } of fixedRoutes) {
        if (route.includes(fixed))
          problem(`${where}.route`, route, `only the ${label} activity's route contains "${fixed}"`);
      }
    }
    if (kind === undefined) {
      shown(
        `${where}`,
        model.typeName,
        `an activity's model is of a kind the app knows: ${kinds.map((known) => known.name).join(', ')}`,
      );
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
    const tags = generatedTags(model, kinds);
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

    // What the kind checks of its own: content items and their texts.
    kind?.check?.(activity, `activityList[${index}]`, checks);
  });
  for (const kind of kinds) {
    const { route } = kind;
    if (!isFixed(route) || !route.required || activities.length === 0) continue;
    if (!activities.some((activity) => kindsOf.get(activity) === kind)) {
      shown(
        'activityList',
        `${activities.length} activities`,
        `the app has an ${route.label} activity under "${route.fixed}"`,
      );
    }
  }
  if (!firstWithRoute.has(constants.homeRoute)) {
    problem('homeRoute', constants.homeRoute, 'the home route is the route of an activity of activityList');
  }

  // Cards and the activities showing them; what each activity refers to.
  const showingRoutes = new Set(
    activities.filter((activity) => kindsOf.get(activity)?.showsElements).map((a) => a.model.route),
  );
  activities.forEach((activity, index) => {
    const kind = kindsOf.get(activity);
    for (const key of activity.dashboardWidgets.keys()) {
      // A kind that shows elements keeps its own under element keys and checks them itself.
      if (kind?.showsElements && key !== activity.model.route) continue;
      if (!showingRoutes.has(key)) {
        problem(
          `activityList[${index}].dashboardWidgets[${JSON.stringify(key)}]`,
          key,
          "an activity's card is keyed by the route of the dashboard that shows it",
        );
      }
    }
    kind?.checkReferences?.(activity, `activityList[${index}]`, checks);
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

  // Numbers: each in the range of the field holding it; the app constants' too.
  const constantsGraph = walkConfiguration(Object.entries(constants));
  for (const { value, where, name } of [...graph.numbers, ...constantsGraph.numbers]) {
    const rule = Object.hasOwn(numberRules, name) ? numberRules[name]! : finiteNumber;
    if (!keepsRule(value, rule)) problem(where, value, rule.rule);
  }

  // Addresses the app opens outside itself.
  for (const { value, where, name } of [...graph.addresses, ...constantsGraph.addresses]) {
    const rule = Object.hasOwn(addressRules, name) ? addressRules[name]! : openableAddress;
    if (!rule.keeps(value)) problem(where, value, rule.rule);
  }
  return problems;
}
