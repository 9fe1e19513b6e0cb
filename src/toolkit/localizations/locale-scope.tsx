import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Localizations, defaultLocalizations, type TextDirection } from './localizations';
import type { ToolkitMessages } from './messages';

const LocalizationsContext = createContext<Localizations | null>(null);

/** Puts the localizations of `languageTag` in effect below; a new tag rebuilds everything that reads them. */
export function LocaleScope({ languageTag, children }: { languageTag: string; children?: ReactNode }) {
  const localizations = useMemo(() => new Localizations(languageTag), [languageTag]);
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** The localizations in effect: US English outside any `LocaleScope`. */
export function useLocalizations(): Localizations {
  return useContext(LocalizationsContext) ?? defaultLocalizations();
}

/** The labels of the locale in effect, by typed key: `useToolkitMessages().backButtonTooltip`. */
export function useToolkitMessages(): ToolkitMessages {
  return useLocalizations().messages;
}

export function useTextDirection(): TextDirection {
  return useLocalizations().direction;
}
