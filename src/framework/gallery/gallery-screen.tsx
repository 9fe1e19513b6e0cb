import type { BaseActivity, GalleryModel } from '../config';
import { useAppModel } from '../services';
import { BaseActivityWidget } from '../frame';

// The frame with an empty body until the gallery screen lands.
export function GalleryScreen({ activity }: { activity: BaseActivity<GalleryModel> }) {
  const { model } = activity.currentIn(useAppModel().activityList);
  return <BaseActivityWidget model={model} content={null} />;
}
