// App services: platform access, error reporting, analytics, language, rate-app, agreement, gamification.
export {
  AppServicesToken,
  RunServiceKey,
  createAppServices,
  useAppServices,
  usePlatform,
  type AppServices,
} from './app-services';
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
export { useAppModel, useActivityKinds } from './app-model-scope';
export { SupportedLocalesHelper } from './supported-locales';
export { AppointmentRepository } from './appointment';
export { AppModelToken, ActivityKindsToken } from './app-model-scope';
export { canonicalLanguageCode } from './supported-locales';
export { rightToLeftLanguages } from './supported-locales';
export { usEnglish } from './supported-locales';
export type { TextDirection } from './supported-locales';
export { ECommerceConfigToken } from './e-commerce';
export { useECommerceConfig } from './e-commerce';
export type { ECommerceConfig } from './e-commerce';
export { AppointmentCache } from './appointment';
export { AppointmentConfig } from './appointment';
export { GlobalAppointmentCubit } from './appointment';
export { GlobalAppointmentCubitToken } from './appointment';
export { GlobalAppointmentState } from './appointment';
export {
  extensionOf,
  keepFile,
  keptFileName,
  successSnackBar,
  type KeepFilePorts,
  type KeptFile,
} from './keep-file';
