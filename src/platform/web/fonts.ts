import { iconFaces, loadTextFaces, type IconFace } from 'virtual:app-fonts';
import { FamilyTable, type FontCatalogue, type ResolvedFont } from '../ports/fonts';
import type { PlatformLog } from '../ports/log';

/**
 * The packaged font files: the Fontsource style sheets of the text families and weights the app's
 * configuration names, and its icon fonts under the family names the configuration uses. Nothing is
 * fetched from another site. The sheets are loaded on construction, not at module load, so modules that
 * only need the types (workers, tests) stay free of them.
 */
export class WebFontCatalogue implements FontCatalogue {
  private readonly _table = new FamilyTable();
  private readonly _ready: Promise<void>;

  constructor(log?: PlatformLog, doc: Document = document) {
    this._ready = Promise.all([loadTextFaces(), ...iconFaces.map((face) => addIconFace(doc, face))]).then(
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

async function addIconFace(doc: Document, face: IconFace): Promise<void> {
  const style = doc.createElement('style');
  style.dataset.font = face.family;
  style.textContent = `@font-face {
  font-family: ${JSON.stringify(face.family)};
  font-style: normal;
  font-weight: ${face.weight};
  font-display: block;
  src: url(${JSON.stringify(face.url)}) format("woff2");
}`;
  doc.head.appendChild(style);
  await doc.fonts?.load(`${face.weight} 1em ${JSON.stringify(face.family)}`);
}
