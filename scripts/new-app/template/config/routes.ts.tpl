// Routes, element keys and packaged files of the app's activities and dashboard elements.
import { AssetImage } from '@framework';
import { HOME_ROUTE } from '../constants';

export const ROUTES = {
  dashboard: HOME_ROUTE,
  player: '/audioplayer___STAMP___1b2c3d4e5f',
  gallery: '/photogallery___STAMP___2c3d4e5f6a',
  about: '/about',
} as const;

export const ELEMENT_KEYS = {
  welcome: 'titlelistgroup___STAMP___3d4e5f6a7b',
} as const;

/** Where an activity's packaged file lies: its folder is the route without the slash. */
export function assetPath(owner: string, fileName: string): string {
  return `downloaded_assets/${owner.replace(/^\//, '')}/${fileName}`;
}

export function assetImage(owner: string, fileName: string): AssetImage {
  return new AssetImage(assetPath(owner, fileName));
}
