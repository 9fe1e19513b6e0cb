import type { ReactNode } from 'react';
import type { RouteBuildContext } from '../../toolkit/navigator';
import type { AudioPlayerModel } from '../config/activity-models';
import { BaseActivity } from '../config/base-activity';
import { useAppModel } from '../shell';
import { BaseActivityWidget, usePortraitOnlyOrientation } from '../shell/frame';

/** The activity that plays a list of recordings. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  getActivity(_context: RouteBuildContext): ReactNode {
    return <AudioPlayerScreen activity={this} />;
  }
}

// The frame with an empty body until the player screen lands.
function AudioPlayerScreen({ activity }: { activity: AudioPlayerActivity }) {
  const { model } = activity.currentIn(useAppModel().activityList);
  usePortraitOnlyOrientation();
  return <BaseActivityWidget model={model} content={null} />;
}
