/*
 * Checks the message tables against each other and against the language list, then what
 * `Localizations` and `LocaleScope` make of them. US English is the reference: its keys define
 * what each other table must contain, and its texts are what a translation must differ from.
 * `Localizations` built without a catalogue reads the shared one, so the right-to-left
 * expectations hold only once that catalogue has its tables; until then it falls back to US
 * English.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  LocaleScope,
  Localizations,
  enUS,
  messageTables,
  supportedLanguage,
  supportedLanguages,
  useToolkitMessages,
  type ToolkitMessages,
} from './index';

const keys = Object.keys(enUS) as (keyof ToolkitMessages)[];
const locales = ['ar', 'fa', 'he', 'ps', 'ur'] as const;

describe('the message tables', () => {
  it('cover US English and the five right-to-left languages', () => {
    expect(Object.keys(messageTables).sort()).toEqual(['ar', 'en', 'fa', 'he', 'ps', 'ur']);
  });

  it.each(['en', ...locales])('%s has every key, none empty, and no key of its own', (code) => {
    const table = messageTables[code]!;
    // Comparing the sorted key lists catches a missing key as well as a surplus one.
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      const value = table[key];
      // A plural message is flattened to its texts, so each form it defines is checked for blanks.
      const texts: string[] = typeof value === 'string' ? [value] : Object.values(value);
      // A plural object without forms would otherwise pass, as the loop below would have nothing
      // to check.
      expect(texts.length, key).toBeGreaterThan(0);
      for (const text of texts) expect(text.trim(), `${code}.${key}`).not.toBe('');
    }
  });

  it.each(locales)(
    '%s is translated: no text is the English one, and it is written in its own script',
    (code) => {
      const table = messageTables[code]!;
      for (const key of keys) {
        const value = table[key];
        // Counted messages are left out here; the plural cases further down cover some of them.
        if (typeof value !== 'string') continue;
        expect(value, `${code}.${key}`).not.toBe(enUS[key]);
        // Hebrew letters, or the Arabic script of the other four.
        expect(value, `${code}.${key}`).toMatch(supportedLanguage(code)!.script);
      }
    },
  );
});

describe('the list of languages', () => {
  it('has a table for every language, shipped or loaded, and a language for every table', () => {
    expect(supportedLanguages.map((language) => language.code).sort()).toEqual(
      Object.keys(messageTables).sort(),
    );
    // Only a language that ships its table has one here, and it must be the very same object, not
    // an equal copy.
    for (const { code, table } of supportedLanguages) if (table) expect(messageTables[code]).toBe(table);
  });
});

describe('Localizations', () => {
  // The tag is made canonical before its language is looked up: "iw-IL" becomes "he-IL", and
  // "ur_PK" gets a hyphen. "fr-FR" keeps its own tag though its labels are US English, whereas a
  // tag `Intl` rejects turns into "en-US" altogether.
  it.each<[string, string, 'ltr' | 'rtl', string]>([
    ['en-US', 'en-US', 'ltr', 'Back'],
    ['he-IL', 'he-IL', 'rtl', 'חזרה'],
    ['iw-IL', 'he-IL', 'rtl', 'חזרה'],
    ['ar-EG', 'ar-EG', 'rtl', 'رجوع'],
    ['fa', 'fa', 'rtl', 'بازگشت'],
    ['ps-AF', 'ps-AF', 'rtl', 'شاته'],
    ['ur_PK', 'ur-PK', 'rtl', 'پیچھے'],
    ['fr-FR', 'fr-FR', 'ltr', 'Back'],
    ['not a tag!', 'en-US', 'ltr', 'Back'],
  ])('%s reads as %s, %s, back label %s', (tag, canonical, direction, back) => {
    const localizations = new Localizations(tag);
    expect(localizations.languageTag).toBe(canonical);
    expect(localizations.direction).toBe(direction);
    expect(localizations.messages.backButtonTooltip).toBe(back);
  });

  // Zero takes the `none` text before the plural rules are asked. Arabic needs several rows
  // because 2, 3, 11 and 100 fall into the categories two, few, many and other. The digits and the
  // grouping in "1,200" come from `Intl.NumberFormat` for the whole tag.
  it.each<[string, number, string]>([
    ['en-US', 0, 'No results'],
    ['en-US', 1, '1 result'],
    ['en-US', 1200, '1,200 results'],
    ['he-IL', 1, 'תוצאה אחת'],
    ['he-IL', 2, 'שתי תוצאות'],
    ['he-IL', 7, '7 תוצאות'],
    ['ar-EG', 2, 'نتيجتان'],
    ['ar-EG', 3, '٣ نتائج'],
    ['ar-EG', 11, '١١ نتيجة'],
    ['ar-EG', 100, '١٠٠ نتيجة'],
    ['fa-IR', 4, '۴ نتیجه'],
  ])('in %s, %i results read "%s"', (tag, count, text) => {
    expect(new Localizations(tag).plural('searchResultCount', count)).toBe(text);
  });
});

describe('LocaleScope', () => {
  function Label() {
    return <span>{useToolkitMessages().showMenuTooltip}</span>;
  }

  it('gives the labels of its locale below it, and US English outside any scope', () => {
    const { rerender } = render(
      <LocaleScope languageTag="ur-PK">
        <Label />
      </LocaleScope>,
    );
    expect(screen.getByText('مینو دکھائیں')).toBeTruthy();
    rerender(
      <LocaleScope languageTag="en-US">
        <Label />
      </LocaleScope>,
    );
    expect(screen.getByText('Show menu')).toBeTruthy();
    // With no scope above, the context holds null and the hook falls back to the default US
    // English localizations.
    rerender(<Label />);
    expect(screen.getByText('Show menu')).toBeTruthy();
  });
});

describe('Localizations.fill', () => {
  it.each<[string, string]>([
    ['en-US', 'Saved Blue Hour.jpg.'],
    // Isolated, so the left-to-right name keeps its order in a right-to-left sentence.
    ['he-IL', '\u2068Blue Hour.jpg\u2069 נשמר.'],
    ['ar', 'تم حفظ \u2068Blue Hour.jpg\u2069.'],
  ])('%s fills "{file}" of the saved-file message', (tag, text) => {
    expect(new Localizations(tag).fill('savedFileMessage', { file: 'Blue Hour.jpg' })).toBe(text);
  });

  // The placeholder is put back whole, braces included, rather than becoming empty or "undefined".
  it('leaves a placeholder it has no value for', () => {
    expect(new Localizations('en-US').fill('savedFileMessage', {})).toBe('Saved {file}.');
  });
});
