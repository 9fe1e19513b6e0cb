import { DataRecord } from '../../toolkit/state';

export interface IconGlyphFields {
  codePoint: number;
  fontFamily: string;
  /** The package that carries the font, when it is not the app itself. */
  fontPackage?: string;
  /** Mirror the glyph in right-to-left layouts. */
  matchTextDirection: boolean;
}

/** An icon as a code point in an icon font. */
export class IconGlyph extends DataRecord<IconGlyphFields> implements Readonly<IconGlyphFields> {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;

  constructor(fields: Omit<IconGlyphFields, 'matchTextDirection'> & { matchTextDirection?: boolean }) {
    super();
    this.codePoint = fields.codePoint;
    this.fontFamily = fields.fontFamily;
    this.fontPackage = fields.fontPackage;
    this.matchTextDirection = fields.matchTextDirection ?? false;
  }

  /** The glyph as text, to draw in its font. */
  get text(): string {
    return String.fromCodePoint(this.codePoint);
  }
}

/** An image packaged with the app, by its asset path. */
export class AssetImage extends DataRecord<{ assetName: string }> {
  constructor(readonly assetName: string) {
    super();
  }
}

/** The native-ad networks an activity accepts. */
export class NativeAdActivitySettings extends DataRecord<{ networks: readonly string[] }> {
  constructor(readonly networks: readonly string[]) {
    super();
  }
}
