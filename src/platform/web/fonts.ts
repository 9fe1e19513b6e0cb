import faSolidUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { FamilyTable, type FontCatalogue, type ResolvedFont } from '../ports/fonts';
import type { PlatformLog } from '../ports/log';

/**
 * The packaged font files: Fontsource CSS for Roboto and Lato, and the Font Awesome 5 solid webfont under
 * the family name the configuration uses. Nothing is fetched from another site. The CSS is imported on
 * construction, not at module load, so modules that only need the types (workers, tests) stay free of it.
 */
export class WebFontCatalogue implements FontCatalogue {
  private readonly _table = new FamilyTable();
  private readonly _ready: Promise<void>;

  constructor(log?: PlatformLog, doc: Document = document) {
    this._ready = Promise.all([
      import('@fontsource/roboto/300.css'),
      import('@fontsource/roboto/400.css'),
      import('@fontsource/roboto/500.css'),
      import('@fontsource/roboto/700.css'),
      import('@fontsource/lato/400.css'),
      import('@fontsource/lato/700.css'),
      addIconFace(doc),
    ]).then(
      () => undefined,
      (error) => log?.('Font files could not be loaded', { name: 'fonts', error }),
    );
  }

  resolve(family: string, weight?: number): ResolvedFont {
    return this._table.resolve(family, weight);
  }

  knownFamilies(): string[] {
    return this._table.knownFamilies();
  }

  ready(): Promise<void> {
    return this._ready;
  }
}

async function addIconFace(doc: Document): Promise<void> {
  const style = doc.createElement('style');
  style.dataset.font = 'FontAwesome5_Solid';
  style.textContent = `@font-face {
  font-family: "FontAwesome5_Solid";
  font-style: normal;
  font-weight: 900;
  font-display: block;
  src: url("${faSolidUrl}") format("woff2");
}`;
  doc.head.appendChild(style);
  await doc.fonts?.load('900 1em "FontAwesome5_Solid"');
}
