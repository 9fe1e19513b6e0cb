import { lazy, type BaseActivity } from '@framework';
import { aboutActivity } from './about';
import { dashboardActivity } from './dashboard';
import { galleryActivity } from './gallery';
import { audioPlayerActivity } from './player';

export const activityList = lazy((): readonly BaseActivity[] =>
  Object.freeze([dashboardActivity(), audioPlayerActivity(), galleryActivity(), aboutActivity()]),
);
