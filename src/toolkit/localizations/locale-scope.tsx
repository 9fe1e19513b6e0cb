import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Localizations, defaultLocalizations } from './localizations';
import type { TextDirection } from './languages';
import { messageTableCatalogue, type MessageTableCatalogue } from './message-table-catalogue';
import type { ToolkitMessages } from './messages';

const LocalizationsContext = createContext<Localizations | null>(null);

interface LocaleScopeProps {
  languageTag: string;
  /** Where the tables come from; the shared catalogue when not given. */
  catalogue?: MessageTableCatalogue;
  children?: ReactNode;
}

/**
 * Puts the localizations of `languageTag` in effect below; a new tag rebuilds everything that reads them.
 * A tag whose table is not loaded yet reads US English until it is, then its own (start-up loads the
 * device's table before the first render, so this only happens when the device's language changes).
 */
export function LocaleScope({ languageTag, catalogue = messageTableCatalogue, children }: LocaleScopeProps) {
  const initial = useMemo(() => new Localizations(languageTag, catalogue), [languageTag, catalogue]);
  // The same tag again once its table has loaded.
  const [loaded, setLoaded] = useState<Localizations | null>(null);
  const localizations = loaded?.languageTag === initial.languageTag ? loaded : initial;
  const ready = catalogue.isReady(languageTag);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void catalogue.load(languageTag).then(() => {
      if (live) setLoaded(new Localizations(languageTag, catalogue));
    });
    return () => {
      live = false;
    };
  }, [catalogue, languageTag, ready]);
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
