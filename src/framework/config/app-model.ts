import type { ThemeData } from '../../toolkit/theme';
import type { AdReporterModel } from './ad-reporter-model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './ad-placements';
import type { RateAppConfig } from './rate-app-config';
import type { SentryConfig } from './sentry-config';
import type { BaseActivity } from './base-activity';
import type { AppDrawer } from './drawer';

/** The app-wide configuration, in the order generated entries write it. */
export interface AppModelFields {
  appName: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  /** Version of the framework that generated the app. */
  builderVersion: string;
  activityList: readonly BaseActivity[];
  theme: ThemeData;
  drawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  /** Minimum time between two interstitials, milliseconds. */
  interstitialInterval: number;
  /** Carried flag (false in generated apps); nothing reads it. */
  reservedFlag1: boolean;
  /** Route opened at start. */
  homeRoute: string;
  adReporterModel: AdReporterModel;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  /** Deployment environment name; not interpreted. */
  environment: string;
  /** The app's project id at the building platform. */
  projectId: string;
  /** Carried flags (true and false in generated apps); nothing reads them. */
  reservedFlag2: boolean;
  reservedFlag3: boolean;
}

export type AppModelInit = Omit<AppModelFields, 'reservedFlag1' | 'reservedFlag2' | 'reservedFlag3'> &
  Partial<Pick<AppModelFields, 'reservedFlag1' | 'reservedFlag2' | 'reservedFlag3'>>;

/**
 * The start-up work the app model offers. The entry supplies the implementations (the ads start-up
 * and the Flurry calls live in their own subsystems and need the built model).
 */
export interface AppModelOperations {
  /** Runs the ads start-up; reports its own failures and always completes normally. */
  initializeAds(app: AppModel): Promise<void>;
  /** Starts usage analytics without waiting for replies. */
  initializeFlurry(app: AppModel): void;
}

/** The single app-wide configuration record of a run. */
export class AppModel implements Readonly<AppModelFields> {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialInterval: number;
  readonly reservedFlag1: boolean;
  readonly homeRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly reservedFlag2: boolean;
  readonly reservedFlag3: boolean;
  readonly #operations: AppModelOperations;

  constructor(fields: AppModelInit, operations: AppModelOperations) {
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.packageName = fields.packageName;
    this.builderVersion = fields.builderVersion;
    this.activityList = fields.activityList;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialAds = fields.interstitialAds;
    this.rewardAds = fields.rewardAds;
    this.bannerAds = fields.bannerAds;
    this.nativeAds = fields.nativeAds;
    this.interstitialInterval = fields.interstitialInterval;
    this.reservedFlag1 = fields.reservedFlag1 ?? false;
    this.homeRoute = fields.homeRoute;
    this.adReporterModel = fields.adReporterModel;
    this.flurryAndroidApiKey = fields.flurryAndroidApiKey;
    this.flurryIosApiKey = fields.flurryIosApiKey;
    this.rateAppConfig = fields.rateAppConfig;
    this.sentryConfig = fields.sentryConfig;
    this.environment = fields.environment;
    this.projectId = fields.projectId;
    this.reservedFlag2 = fields.reservedFlag2 ?? true;
    this.reservedFlag3 = fields.reservedFlag3 ?? false;
    this.#operations = operations;
    Object.freeze(this);
  }

  initializeAds(): Promise<void> {
    return this.#operations.initializeAds(this);
  }

  initializeFlurry(): void {
    this.#operations.initializeFlurry(this);
  }

  /** The first activity whose model has `route`. */
  findActivity(route: string): BaseActivity | undefined {
    return this.activityList.find((activity) => activity.model.route === route);
  }
}
