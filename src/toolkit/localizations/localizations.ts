import type { PluralMessage, PluralMessageKey, TextMessageKey, ToolkitMessages } from './messages';
import {
  languageCodeOf,
  messageTableCatalogue,
  rightToLeftLanguages,
  supportedTag,
  type MessageTableCatalogue,
} from './message-table-catalogue';
import { enUS } from './tables';

export type TextDirection = 'ltr' | 'rtl';

/**
 * The toolkit's labels, numbers and plurals in one locale. The table is the locale's language's, US
 * English when the toolkit has none for it or the catalogue has not loaded it (see `LocaleScope`); numbers and plural categories come from the platform's
 * `Intl` for the whole tag (so "ar-EG" writes Arabic-Indic digits).
 */
export class Localizations {
  readonly languageTag: string;
  readonly languageCode: string;
  readonly direction: TextDirection;
  readonly messages: ToolkitMessages;
  // Made on first use: the platform's first number format or plural rules cost a start-up its locale data.
  private _numbers: Intl.NumberFormat | undefined;
  private _plurals: Intl.PluralRules | undefined;

  constructor(languageTag: string, catalogue: MessageTableCatalogue = messageTableCatalogue) {
    const tag = supportedTag(languageTag);
    this.languageTag = tag;
    this.languageCode = languageCodeOf(tag);
    this.messages = catalogue.tableFor(this.languageCode) ?? enUS;
    this.direction = rightToLeftLanguages.has(this.languageCode) ? 'rtl' : 'ltr';
  }

  formatNumber(value: number): string {
    this._numbers ??= new Intl.NumberFormat(this.languageTag);
    return this._numbers.format(value);
  }

  /**
   * A text of the table with each "{name}" replaced by `values[name]`. In a right-to-left locale each
   * value is isolated, so that a left-to-right name (a file's) keeps its own order inside the sentence.
   */
  fill(key: TextMessageKey, values: Readonly<Record<string, string>>): string {
    const isolate = (value: string) => (this.direction === 'rtl' ? `\u2068${value}\u2069` : value);
    return this.messages[key].replace(/\{(\w+)\}/g, (whole, name: string) =>
      name in values ? isolate(values[name]!) : whole,
    );
  }

  /** A counted message of the table, or one given, for `count`. */
  plural(message: PluralMessageKey | PluralMessage, count: number): string {
    const forms = typeof message === 'string' ? this.messages[message] : message;
    this._plurals ??= new Intl.PluralRules(this.languageTag);
    const category = this._plurals.select(count) as keyof PluralMessage;
    const text = (count === 0 ? forms.none : undefined) ?? forms[category] ?? forms.other;
    return text.replaceAll('{count}', this.formatNumber(count));
  }
}

const usEnglish = new Localizations('en-US');

/** The US English localizations, used where no `LocaleScope` is above. */
export function defaultLocalizations(): Localizations {
  return usEnglish;
}
