import { useMemo } from 'react';
import type { TextTheme, ThemeData } from '../../toolkit/theme';
import { usePlatform } from '../services';
import { SupportedLocalesHelper } from '../services';
import { scriptCategoryOf, toolbarTextTheme } from './app-bar-helpers';

/** The toolbar text theme for `theme` in the script of the app's current locale. */
export function useToolbarTextTheme(theme: ThemeData): TextTheme {
  const { deviceInfo } = usePlatform();
  const [locale] = new SupportedLocalesHelper().supportedLocales(deviceInfo.preferredLocales());
  const languageCode = locale?.languageCode ?? 'en';
  return useMemo(() => toolbarTextTheme(theme, scriptCategoryOf(languageCode)), [theme, languageCode]);
}
