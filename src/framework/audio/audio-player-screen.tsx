import type { BaseActivity, AudioPlayerModel } from '../config';
import { useAppModel } from '../services';
import { BaseActivityWidget, usePortraitOnlyOrientation } from '../frame';

// The frame with an empty body until the player screen lands.
export function AudioPlayerScreen({ activity }: { activity: BaseActivity<AudioPlayerModel> }) {
  const { model } = activity.currentIn(useAppModel().activityList);
  usePortraitOnlyOrientation();
  return <BaseActivityWidget model={model} content={null} />;
}
