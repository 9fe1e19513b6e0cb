import { useAppModel } from '../shell/app-model-scope';
import { BaseActivityWidget } from '../shell/frame';
import type { GalleryActivity } from './gallery-activity';

// The frame with an empty body until the gallery screen lands.
export function GalleryScreen({ activity }: { activity: GalleryActivity }) {
  const { model } = activity.currentIn(useAppModel().activityList);
  return <BaseActivityWidget model={model} content={null} />;
}
