import type { ToolkitMessages } from './messages';
import { enUS } from './tables';

export type TextDirection = 'ltr' | 'rtl';

/** A language the app speaks: its labels, its direction and the script they are written in. */
export interface SupportedLanguage {
  /** The canonical language code ("he", not "iw"). */
  readonly code: string;
  readonly direction: TextDirection;
  /** The characters of its script, which its table's texts are written in. */
  readonly script: RegExp;
  /**
   * Its message table when it ships with the first screen; the others come together with the loaded
   * tables (`right-to-left-tables.ts`, see `MessageTableCatalogue`) on first need.
   */
  readonly table?: ToolkitMessages;
}

const arabicScript = /[\u0600-\u06ff]/;

/**
 * The languages with a message table of their own, US English first: it is the table of every language
 * not listed here. Adding a language is one entry here and its table.
 */
export const supportedLanguages: readonly SupportedLanguage[] = [
  { code: 'en', direction: 'ltr', script: /[A-Za-z]/, table: enUS },
  { code: 'ar', direction: 'rtl', script: arabicScript },
  { code: 'fa', direction: 'rtl', script: arabicScript },
  { code: 'he', direction: 'rtl', script: /[\u0590-\u05ff]/ },
  { code: 'ps', direction: 'rtl', script: arabicScript },
  { code: 'ur', direction: 'rtl', script: arabicScript },
];

/** The language every unlisted one reads. */
export const defaultLanguage: SupportedLanguage = supportedLanguages[0]!;

/** The listed language of a canonical language code, if it is listed. */
export function supportedLanguage(code: string): SupportedLanguage | undefined {
  return supportedLanguages.find((language) => language.code === code);
}

/** The direction of a canonical language code: its listed language's, else the default's. */
export function textDirectionOf(code: string): TextDirection {
  return (supportedLanguage(code) ?? defaultLanguage).direction;
}
