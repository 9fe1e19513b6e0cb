import { dataRecord } from '../../toolkit/state';

export interface IconGlyphFields {
  codePoint: number;
  fontFamily: string;
  /** The package that carries the font, when it is not the app itself. */
  fontPackage?: string;
  /** Mirror the glyph in right-to-left layouts. */
  matchTextDirection: boolean;
}

/** An icon as a code point in an icon font. */
export class IconGlyph extends dataRecord<IconGlyphFields>()('IconGlyph', {
  defaults: { matchTextDirection: false },
}) {
  /** The glyph as text, to draw in its font. */
  get text(): string {
    return String.fromCodePoint(this.codePoint);
  }
}

/** An image packaged with the app, by its asset path. */
export class AssetImage extends dataRecord<{ assetName: string }>()('AssetImage', {
  positional: ['assetName'],
}) {}

/** The native-ad networks an activity accepts. */
export class NativeAdActivitySettings extends dataRecord<{ networks: readonly string[] }>()(
  'NativeAdActivitySettings',
  { positional: ['networks'] },
) {}
