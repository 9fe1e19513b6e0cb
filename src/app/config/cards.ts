import { type BaseActivityModel, type DashboardWidget, ActivityCard } from '@framework';
import { cardStyle } from './element-styles';
import { ROUTES, cardPicture } from './routes';

/** An activity's contribution to the dashboard: its card, under the dashboard's route. */
export function dashboardCardOf(model: BaseActivityModel, pictureFile: string): Map<string, DashboardWidget> {
  const card = new ActivityCard({
    ...cardStyle(),
    title: model.title,
    cardImage: cardPicture(model.route, pictureFile, 'square'),
    activityModel: model,
  });
  return new Map([[ROUTES.dashboard, card]]);
}
