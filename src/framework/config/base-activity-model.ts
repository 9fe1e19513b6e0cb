import { dataRecord } from '../../toolkit/state';
import type { ThemeData } from '../../toolkit/theme';
import type { AppBarAction } from './app-bar-action';
import { NavigationStyle, SearchType } from './enums';
import type { AssetImage, IconGlyph, NativeAdActivitySettings } from './records';

export interface BaseActivityModelFields {
  /** Unique in the app; "/about" for the About activity. */
  route: string;
  icon: IconGlyph;
  /** App bar title, drawer entry, card text and search result text. */
  title: string;
  searchType: SearchType;
  /** Words the tag search matches. */
  tags: readonly string[];
  /** "drawer" attaches the drawer, "none" drops the leading button, anything else means back. */
  navigationStyle: string;
  /** Extra app bar actions of this activity. */
  appBarActions: readonly AppBarAction[];
  /** When absent, the app's theme applies. */
  theme?: ThemeData;
  backgroundImage?: AssetImage;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  /** Banner networks enabled on this screen. */
  bannerPlacements: readonly string[];
  /** Interstitial networks for navigations to or back from this activity. */
  interstitialPlacements: readonly string[];
  nativeAdSettings?: NativeAdActivitySettings;
  // Values generated configurations carry but nothing here reads, kept so such a configuration
  // still fits.
  reservedFlag1: boolean;
  reservedList: readonly unknown[];
  reservedFlag2: boolean;
  reservedText: string;
  reservedFlag3: boolean;
  reservedOptional1?: unknown;
  reservedOptional2?: unknown;
  reservedOptional3?: unknown;
  reservedOptional4?: unknown;
  reservedOptional5?: unknown;
  reservedOptional6?: unknown;
  reservedOptional7?: unknown;
}

/**
 * The configuration of one activity. Two records are equal when they are of the same kind and all
 * their fields are equal (lists element by element). Each kind is declared with `dataRecord` on this
 * base and its own name, which `typeName` answers (navigation events name the target kind by it).
 */
export abstract class BaseActivityModel extends dataRecord<BaseActivityModelFields>()('BaseActivityModel', {
  // The defaults are the values every generated record has.
  defaults: {
    searchType: SearchType.none,
    tags: [],
    navigationStyle: NavigationStyle.null,
    appBarActions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    reservedFlag1: true,
    reservedList: [],
    reservedFlag2: false,
    reservedText: 'null',
    reservedFlag3: true,
  },
}) {
  /** The accessibility label of the activity's whole screen. */
  abstract get screenLabel(): string;

  override toString(): string {
    return `${this.typeName}(route: ${this.route}, title: ${this.title})`;
  }
}

/** What a configuration writes: route, icon and title, and any field that differs from its default. */
export type BaseActivityModelInit = ConstructorParameters<typeof BaseActivityModel>[0];
