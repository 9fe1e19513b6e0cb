import { useAppModel } from '../shell/app-model-scope';
import { BaseActivityWidget, usePortraitOnlyOrientation } from '../shell/frame';
import type { AudioPlayerActivity } from './audio-player-activity';

// The frame with an empty body until the player screen lands.
export function AudioPlayerScreen({ activity }: { activity: AudioPlayerActivity }) {
  const { model } = activity.currentIn(useAppModel().activityList);
  usePortraitOnlyOrientation();
  return <BaseActivityWidget model={model} content={null} />;
}
