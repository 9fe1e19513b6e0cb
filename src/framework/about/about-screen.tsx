import { AboutModel } from '../config/activity-models';
import { useAppModel } from '../shell/app-model-scope';
import type { AboutActivity } from './about-activity';
import { AboutActivityWidget } from './about-activity-widget';

export function AboutScreen({ activity }: { activity: AboutActivity }) {
  const current = activity.currentIn(useAppModel().activityList).model;
  const model = current instanceof AboutModel ? current : activity.model;
  return <AboutActivityWidget model={model} />;
}
