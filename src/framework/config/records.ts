import { dataRecord } from '../../toolkit/state';
import type { PictureCandidate } from './picture-formats';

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

export interface AssetImageFields {
  assetName: string;
  /** The file's width in pixels, when the image is also packaged at other widths. */
  pixelWidth?: number;
  /**
   * The other widths it is packaged at, each as "<name>-<width>w.<extension>" beside the file, so that a
   * view can load the one its drawn size needs.
   */
  alternateWidths?: readonly number[];
}

/** An image packaged with the app, by its asset path. */
export class AssetImage extends dataRecord<AssetImageFields>()('AssetImage', {
  positional: ['assetName', 'pixelWidth', 'alternateWidths'],
}) {
  /** Asset path -> width in pixels of every file of the image; empty when only its width is unknown. */
  get widths(): ReadonlyMap<string, number> {
    const files = new Map<string, number>();
    if (this.pixelWidth === undefined) return files;
    files.set(this.assetName, this.pixelWidth);
    for (const width of this.alternateWidths ?? [])
      files.set(alternateAssetName(this.assetName, width), width);
    return files;
  }

  /** The files it can be drawn from: each width's file, or the one file when its widths are unknown. */
  get candidates(): PictureCandidate[] {
    const files = [...this.widths].map(([key, width]) => ({ key, width }));
    return files.length > 0 ? files : [{ key: this.assetName }];
  }
}

/** Where an image's file of another width lies: "<name>-<width>w.<extension>" beside it. */
export function alternateAssetName(assetName: string, width: number): string {
  const dot = assetName.lastIndexOf('.');
  const slash = assetName.lastIndexOf('/');
  const stem = dot > slash ? assetName.slice(0, dot) : assetName;
  const extension = dot > slash ? assetName.slice(dot) : '';
  return `${stem}-${width}w${extension}`;
}

/** The native-ad networks an activity accepts. */
export class NativeAdActivitySettings extends dataRecord<{ networks: readonly string[] }>()(
  'NativeAdActivitySettings',
  { positional: ['networks'] },
) {}
