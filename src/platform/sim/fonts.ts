import { FamilyTable, type FontCatalogue, type ResolvedFont } from '../ports/fonts';

/** The same families as the web catalogue, without loading any font files. */
export class SimFontCatalogue implements FontCatalogue {
  private readonly _table = new FamilyTable();

  resolve(family: string, weight?: number): ResolvedFont {
    return this._table.resolve(family, weight);
  }

  knownFamilies(): string[] {
    return this._table.knownFamilies();
  }

  async ready(): Promise<void> {}
}
