import type { PluralMessage, PluralMessageKey, ToolkitMessages } from './messages';
import { enUS, messageTables } from './tables';

export type TextDirection = 'ltr' | 'rtl';

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * The toolkit's labels, numbers and plurals in one locale. The table is the locale's language's, US
 * English when the toolkit has none for it; numbers and plural categories come from the platform's
 * `Intl` for the whole tag (so "ar-EG" writes Arabic-Indic digits).
 */
export class Localizations {
  readonly languageTag: string;
  readonly languageCode: string;
  readonly direction: TextDirection;
  readonly messages: ToolkitMessages;
  private readonly _numbers: Intl.NumberFormat;
  private readonly _plurals: Intl.PluralRules;

  constructor(languageTag: string) {
    const tag = supportedTag(languageTag);
    this.languageTag = tag;
    this.languageCode = tag.split('-')[0]!.toLowerCase();
    this.messages = messageTables[this.languageCode] ?? enUS;
    this.direction = rightToLeft.has(this.languageCode) ? 'rtl' : 'ltr';
    this._numbers = new Intl.NumberFormat(tag);
    this._plurals = new Intl.PluralRules(tag);
  }

  formatNumber(value: number): string {
    return this._numbers.format(value);
  }

  /** A counted message of the table, or one given, for `count`. */
  plural(message: PluralMessageKey | PluralMessage, count: number): string {
    const forms = typeof message === 'string' ? this.messages[message] : message;
    const category = this._plurals.select(count) as keyof PluralMessage;
    const text = (count === 0 ? forms.none : undefined) ?? forms[category] ?? forms.other;
    return text.replaceAll('{count}', this.formatNumber(count));
  }
}

/** A tag `Intl` accepts; US English for anything it cannot read. */
function supportedTag(tag: string): string {
  try {
    return Intl.getCanonicalLocales(tag.replaceAll('_', '-'))[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

const usEnglish = new Localizations('en-US');

/** The US English localizations, used where no `LocaleScope` is above. */
export function defaultLocalizations(): Localizations {
  return usEnglish;
}
