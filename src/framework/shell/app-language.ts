import { localeTag, type DeviceInfo, type Locale } from '../../platform';
import { messageTableCatalogue } from '../../toolkit/localizations';
import { SupportedLocalesHelper } from '../services';

/** The language tag the app shell runs in for these device locales. */
export function appLanguageTag(deviceLocales: readonly Locale[]): string {
  const [locale] = new SupportedLocalesHelper().supportedLocales(deviceLocales);
  return localeTag(locale);
}

/**
 * Loads the message table of the device's language when the toolkit has not got it at hand, so the
 * first frame is drawn in it; none to wait for in US English.
 */
export function loadDeviceMessageTable(deviceInfo: DeviceInfo): Promise<void> | undefined {
  const languageTag = appLanguageTag(deviceInfo.preferredLocales());
  return messageTableCatalogue.isReady(languageTag) ? undefined : messageTableCatalogue.load(languageTag);
}
