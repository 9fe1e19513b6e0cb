import { supportedLanguage, supportedLanguages } from './languages';
import type { ToolkitMessages } from './messages';

/** A tag `Intl` accepts; US English for anything it cannot read. */
export function supportedTag(tag: string): string {
  try {
    return Intl.getCanonicalLocales(tag.replaceAll('_', '-'))[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

/** The canonical language code of a tag: "iw_IL" -> "he". */
export function languageCodeOf(tag: string): string {
  return supportedTag(tag).split('-')[0]!.toLowerCase();
}

export type MessageTablesLoader = () => Promise<Readonly<Record<string, ToolkitMessages>>>;

const loadRightToLeftTables: MessageTablesLoader = () =>
  import('./right-to-left-tables').then((module) => module.rightToLeftTables);

/**
 * The message tables at hand. The listed languages' tables that ship with the first screen (US English)
 * are always there; the others are fetched together on first need, so a device in US English (most of
 * them) never downloads them.
 */
export class MessageTableCatalogue {
  private readonly _tables = new Map<string, ToolkitMessages>(
    supportedLanguages.flatMap(({ code, table }) => (table ? [[code, table] as const] : [])),
  );
  private _loading: Promise<void> | undefined;

  constructor(private readonly _load: MessageTablesLoader = loadRightToLeftTables) {}

  /** The table of a language code when it is at hand; none for a language without one or not loaded yet. */
  tableFor(languageCode: string): ToolkitMessages | undefined {
    return this._tables.get(languageCode);
  }

  /** Whether the tag reads its own table already: always for the languages that read US English. */
  isReady(languageTag: string): boolean {
    const code = languageCodeOf(languageTag);
    return supportedLanguage(code) === undefined || this._tables.has(code);
  }

  /**
   * Makes the tag's table ready. Settles at once when nothing needs loading; a failed load settles too
   * (the tag reads US English meanwhile) and the next call tries again.
   */
  load(languageTag: string): Promise<void> {
    if (this.isReady(languageTag)) return Promise.resolve();
    this._loading ??= this._load().then(
      (tables) => {
        for (const [code, table] of Object.entries(tables)) this._tables.set(code, table);
      },
      () => {
        this._loading = undefined;
      },
    );
    return this._loading;
  }
}

/** The catalogue every `Localizations` reads unless given another. */
export const messageTableCatalogue = new MessageTableCatalogue();
