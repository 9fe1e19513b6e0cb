import type { ReactNode } from 'react';
import type { RouteBuildContext } from '../../toolkit/navigator';
import { AboutModel } from '../config/activity-models';
import { BaseActivity } from '../config/base-activity';
import { useAppModel } from '../shell';
import { AboutActivityWidget } from './about-activity-widget';

/** The information page under "/about"; it contributes no dashboard element. */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model, new Map());
  }

  getActivity(_context: RouteBuildContext): ReactNode {
    return <AboutScreen activity={this} />;
  }
}

function AboutScreen({ activity }: { activity: AboutActivity }) {
  const current = activity.currentIn(useAppModel().activityList).model;
  const model = current instanceof AboutModel ? current : activity.model;
  return <AboutActivityWidget model={model} />;
}
