import type { BaseActivity, GalleryModel } from '../config';
import { useAppModel } from '../services';
import { GalleryActivityWidget } from './gallery-activity-widget';

/** The route's screen: the gallery of the configuration's current model for this route. */
export function GalleryScreen({ activity }: { activity: BaseActivity<GalleryModel> }) {
  const { model } = activity.currentIn(useAppModel().activityList);
  return <GalleryActivityWidget model={model as GalleryModel} />;
}
