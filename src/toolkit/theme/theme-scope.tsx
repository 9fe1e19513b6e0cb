import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { ColorScheme } from './color-scheme';
import { toMuiTheme } from './mui';
import { ThemeData } from './theme-data';

const ThemeDataContext = createContext<ThemeData | null>(null);

let fallback: ThemeData | undefined;

/** The theme used where no `ThemeScope` is above: the classic light baseline. */
export function fallbackTheme(): ThemeData {
  fallback ??= ThemeData.fromColorScheme(ColorScheme.light());
  return fallback;
}

/** Puts `theme` in effect below: readable with `useThemeData`, rendered by MUI. */
export function ThemeScope({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
  return (
    <ThemeDataContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider>
    </ThemeDataContext.Provider>
  );
}

/** The nearest theme in effect. */
export function useThemeData(): ThemeData {
  return useContext(ThemeDataContext) ?? fallbackTheme();
}
