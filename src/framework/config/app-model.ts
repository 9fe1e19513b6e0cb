import { dataRecord } from '../../toolkit/state';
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

const AppModelRecord = dataRecord<AppModelFields>()('AppModel', {
  defaults: { reservedFlag1: false, reservedFlag2: true, reservedFlag3: false },
});

/** What a configuration and start-up give: the carried flags have defaults. */
export type AppModelInit = ConstructorParameters<typeof AppModelRecord>[0];

/**
 * The single app-wide configuration record of a run. Equal only to itself: it carries the run's
 * start-up operations, and no two runs share one. Frozen once built.
 */
export class AppModel extends AppModelRecord {
  readonly #operations: AppModelOperations;

  constructor(fields: AppModelInit, operations: AppModelOperations) {
    super(fields);
    this.#operations = operations;
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other === this;
  }

  protected override rebuild(fields: AppModelFields): this {
    return new AppModel(fields, this.#operations) as this;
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
