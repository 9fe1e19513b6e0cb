/*
 * Draws the About page from the model that the app's current activity list holds for this
 * activity, or from the activity's own model if the one found is not an `AboutModel`.
 */
import { AboutModel, type BaseActivity } from '../config';
import { useAppModel } from '../services';
import { AboutActivityWidget } from './about-activity-widget';

export function AboutScreen({ activity }: { activity: BaseActivity<AboutModel> }) {
  const current = activity.currentIn(useAppModel().activityList).model;
  const model = current instanceof AboutModel ? current : activity.model;
  return <AboutActivityWidget model={model} />;
}
