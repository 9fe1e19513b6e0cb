import {
  ActivityCard,
  BorderSide,
  Colors,
  EdgeInsets,
  IconThemeData,
  RoundedRectangleBorder,
  lazy,
  textStyle,
  type BaseActivityModel,
  type DashboardWidget,
} from '@framework';
import { ROUTES, assetImage } from './routes';

/** The cards' look: the title in white over the picture. */
export const cardStyle = lazy(() => ({
  margin: EdgeInsets.all(8),
  shape: new RoundedRectangleBorder({ radius: 16, side: new BorderSide({ color: Colors.transparent }) }),
  color: Colors.transparent,
  titleStyle: textStyle({ fontFamily: 'Roboto', fontSize: 18, fontWeight: 700, color: Colors.white }),
  subtitleStyle: textStyle({ fontFamily: 'Roboto', fontSize: 13, fontWeight: 400, color: Colors.white }),
  iconTheme: new IconThemeData({ size: 20, color: Colors.white }),
}));

/** An activity's card on the dashboard, under the dashboard's route. */
export function dashboardCardOf(model: BaseActivityModel, pictureFile: string): Map<string, DashboardWidget> {
  const card = new ActivityCard({
    ...cardStyle(),
    title: model.title,
    cardImage: assetImage(model.route, pictureFile),
    activityModel: model,
  });
  return new Map([[ROUTES.dashboard, card]]);
}
