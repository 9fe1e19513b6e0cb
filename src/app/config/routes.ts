// Routes, element keys and asset paths of this app's activities and dashboard elements.
import { AssetImage } from '@framework';
import { HOME_ROUTE, PACKAGE_NAME } from '../constants';

export const ROUTES = {
  chillBeats: '/audioplayeronline_1650847079_a7a0378fcb',
  nightDrive: '/audioplayeronline_1650847301_3be91c04d2',
  morningAcoustic: '/audioplayeronline_1650847512_e4f07a1b96',
  ringtones: '/audioplayer_1650847733_9c2d5e8f10',
  natureWallpapers: '/photogallery_1650844848_6d9c9ae449',
  cityLights: '/photogallery_1650845102_1f8a6c3b7e',
  abstractColors: '/photogallery_1650845377_b05d92e4a8',
  dashboard: HOME_ROUTE,
  about: '/about',
} as const;

export const ELEMENT_KEYS = {
  musicTitle: 'titlelistgroup_1650846012_4c1e9a7d20',
  firstNativeAd: 'nativeadcard_1650846123_8b3f0e5a61',
  wallpaperTitle: 'titlelistgroup_1650846234_d72a4c9e13',
  secondNativeAd: 'nativeadcard_1650846345_5e9b1f2c07',
  googlePlayTitle: 'titlelistgroup_1650846401_a3c8e7d5b9',
  storeLink: 'linkcard_1650846457_cf2e178d1d',
} as const;

/** The app's own store listing. */
export const STORE_LISTING_URL = `https://play.google.com/store/apps/details?id=${PACKAGE_NAME}`;

/** Where an activity's or element's packaged file lies: its folder is the route or key without the slash. */
export function assetPath(owner: string, fileName: string): string {
  return `downloaded_assets/${owner.replace(/^\//, '')}/${fileName}`;
}

export function assetImage(owner: string, fileName: string): AssetImage {
  return new AssetImage(assetPath(owner, fileName));
}

/**
 * The widths card pictures are packaged at (scripts/make-card-pictures.mjs renders them): the file, for
 * a 360-pixel phone at 3x, and the others the app's column can need.
 */
export const CARD_PICTURE_WIDTHS = {
  square: { pixelWidth: 480, alternateWidths: [320, 560, 840] },
  wide: { pixelWidth: 1020, alternateWidths: [680, 1160, 1740] },
} as const;

/** A card's picture, packaged at the widths of its shape. */
export function cardPicture(
  owner: string,
  fileName: string,
  shape: keyof typeof CARD_PICTURE_WIDTHS,
): AssetImage {
  const { pixelWidth, alternateWidths } = CARD_PICTURE_WIDTHS[shape];
  return new AssetImage(assetPath(owner, fileName), pixelWidth, alternateWidths);
}

/** A file name without its extension, as search tags carry it. */
export function baseName(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
}
