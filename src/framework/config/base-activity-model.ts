import { DataRecord } from '../../toolkit/state';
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
  // still fits; the defaults are the values every generated record has.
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

type RequiredKeys = 'route' | 'icon' | 'title';

/** What a configuration writes: route, icon and title, and any field that differs from its default. */
export type BaseActivityModelInit = Pick<BaseActivityModelFields, RequiredKeys> &
  Partial<Omit<BaseActivityModelFields, RequiredKeys>>;

/**
 * The configuration of one activity. Two records are equal when they are of the same kind and all
 * their fields are equal (lists element by element).
 */
export abstract class BaseActivityModel<F extends BaseActivityModelFields = BaseActivityModelFields>
  extends DataRecord<F>
  implements Readonly<BaseActivityModelFields>
{
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationStyle: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
  readonly reservedFlag1: boolean;
  readonly reservedList: readonly unknown[];
  readonly reservedFlag2: boolean;
  readonly reservedText: string;
  readonly reservedFlag3: boolean;
  readonly reservedOptional1?: unknown;
  readonly reservedOptional2?: unknown;
  readonly reservedOptional3?: unknown;
  readonly reservedOptional4?: unknown;
  readonly reservedOptional5?: unknown;
  readonly reservedOptional6?: unknown;
  readonly reservedOptional7?: unknown;

  constructor(init: BaseActivityModelInit) {
    super();
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.searchType = init.searchType ?? SearchType.none;
    this.tags = init.tags ?? [];
    this.navigationStyle = init.navigationStyle ?? NavigationStyle.null;
    this.appBarActions = init.appBarActions ?? [];
    this.theme = init.theme;
    this.backgroundImage = init.backgroundImage;
    this.bannerEnabled = init.bannerEnabled ?? false;
    this.interstitialEnabled = init.interstitialEnabled ?? false;
    this.bannerPlacements = init.bannerPlacements ?? [];
    this.interstitialPlacements = init.interstitialPlacements ?? [];
    this.nativeAdSettings = init.nativeAdSettings;
    this.reservedFlag1 = init.reservedFlag1 ?? true;
    this.reservedList = init.reservedList ?? [];
    this.reservedFlag2 = init.reservedFlag2 ?? false;
    this.reservedText = init.reservedText ?? 'null';
    this.reservedFlag3 = init.reservedFlag3 ?? true;
    this.reservedOptional1 = init.reservedOptional1;
    this.reservedOptional2 = init.reservedOptional2;
    this.reservedOptional3 = init.reservedOptional3;
    this.reservedOptional4 = init.reservedOptional4;
    this.reservedOptional5 = init.reservedOptional5;
    this.reservedOptional6 = init.reservedOptional6;
    this.reservedOptional7 = init.reservedOptional7;
  }

  /** The accessibility label of the activity's whole screen. */
  abstract get screenLabel(): string;

  /** A stable name of the record's kind (class names do not survive minification). */
  abstract get typeName(): string;

  override toString(): string {
    return `${this.typeName}(route: ${this.route}, title: ${this.title})`;
  }
}
