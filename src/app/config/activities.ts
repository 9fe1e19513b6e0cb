import { lazy, type BaseActivity } from '@framework';
import { aboutActivity1730462112662554 } from './about';
import {
  audioPlayerActivity1730462112572108,
  audioPlayerActivity1730462112583415,
  audioPlayerActivity1730462112594732,
  audioPlayerActivity1730462112606049,
} from './audio';
import { dashboardActivity1730462112651237 } from './dashboard';
import {
  galleryActivity1730462112617366,
  galleryActivity1730462112628683,
  galleryActivity1730462112639910,
} from './galleries';

/** Every activity of the app, in configuration order. */
export const activityList = lazy((): readonly BaseActivity[] =>
  Object.freeze([
    audioPlayerActivity1730462112572108(),
    audioPlayerActivity1730462112583415(),
    audioPlayerActivity1730462112594732(),
    audioPlayerActivity1730462112606049(),
    galleryActivity1730462112617366(),
    galleryActivity1730462112628683(),
    galleryActivity1730462112639910(),
    dashboardActivity1730462112651237(),
    aboutActivity1730462112662554(),
  ]),
);
