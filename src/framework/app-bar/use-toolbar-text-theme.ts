import { useMemo } from 'react';
import { useLocalizations } from '../../toolkit/localizations';
import type { TextTheme, ThemeData } from '../../toolkit/theme';
import { scriptCategoryOf, toolbarTextTheme } from './app-bar-helpers';

/** The toolbar text theme for `theme` in the script of the app's current locale; follows locale changes. */
export function useToolbarTextTheme(theme: ThemeData): TextTheme {
  const { languageCode } = useLocalizations();
  return useMemo(() => toolbarTextTheme(theme, scriptCategoryOf(languageCode)), [theme, languageCode]);
}
