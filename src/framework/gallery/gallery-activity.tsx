import type { ReactNode } from 'react';
import type { RouteBuildContext } from '../../toolkit/navigator';
import type { GalleryModel } from '../config/activity-models';
import { BaseActivity } from '../config/base-activity';
import { useAppModel } from '../shell';
import { BaseActivityWidget } from '../shell/frame';

/** The activity that shows a grid of wallpaper photos. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  getActivity(_context: RouteBuildContext): ReactNode {
    return <GalleryScreen activity={this} />;
  }
}

// The frame with an empty body until the gallery screen lands.
function GalleryScreen({ activity }: { activity: GalleryActivity }) {
  const { model } = activity.currentIn(useAppModel().activityList);
  return <BaseActivityWidget model={model} content={null} />;
}
