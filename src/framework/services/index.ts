// App services: platform access, error reporting, analytics, language, rate-app, agreement, gamification.
export { PlatformToken, appPlatform, setAppPlatform, usePlatform } from './app-platform';
export { reportError, normalizeHint, type ReportHintMap } from './report-error';
export { logEvent } from './log-event';
export {
  ErrorReportingNavigatorObserver,
  configureReportingScope,
  describeHint,
  releaseText,
  reportSampleRate,
  reportingOptionsFor,
  tagActivityBeforeSend,
} from './error-reporting-setup';
export { appLaunchEvent, initializeFlurry } from './flurry';
export { Analytics, firebaseAnalyticsEnabledKey } from './analytics';
export {
  AppLanguage,
  AppLanguageConfig,
  SelectedAppLanguageNotifier,
  UnsupportedAppLanguageRepository,
  unsupportedAppLanguageMessage,
  type AppLanguageRepository,
} from './app-language';
export {
  GamificationBuilder,
  GamificationCubit,
  GamificationCubitToken,
  GamificationDisabledState,
  GamificationEnabledState,
  GamificationState,
} from './gamification';
export {
  AgreementCubit,
  AgreementDao,
  AgreementDaoImpl,
  AgreementDialogState,
  AgreementDisabledState,
  AgreementInitialState,
  AgreementRequiredDialogState,
  AgreementScope,
  AgreementState,
  type AgreementScopeProps,
} from './agreement';
export {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  RateApp,
  RatePrompt,
  rateAppPreferencePrefix,
  type RateAppEvent,
  type RateCondition,
} from './rate-app';
export { RateAppConfig, type RateAppConfigFields, type RateAppConfigInit } from './rate-app-config';
export { SentryConfig, type SentryConfigFields } from './sentry-config';
