import { activityKind, DashboardModel } from '../config';
import { DashboardActivityWidget } from './dashboard-activity';

/** The element kinds of the layout's element keys. */
const ELEMENT_KINDS = ['titlelistgroup', 'nativeadcard', 'linkcard'] as const;
const ELEMENT_KEY = /^([a-z]+)_\d{10}_[0-9a-f]{10}$/;

/** The element kind a dashboard element's record is, judged by the fields only that kind has. */
function elementKindOf(element: object): (typeof ELEMENT_KINDS)[number] | undefined {
  if ('url' in element) return 'linkcard';
  if ('dashboardModel' in element) return 'nativeadcard';
  if ('title' in element && !('activityModel' in element)) return 'titlelistgroup';
  return undefined;
}

/** The home screen: its own elements under element keys, the other activities' cards under its route. */
export const dashboardKind = activityKind({
  name: 'dashboard',
  model: DashboardModel,
  route: { words: ['dashboard'], wordFor: () => 'dashboard' },
  generatedTags: () => [],
  showsElements: true,
  // Its own elements' pictures lie in their keys' folders.
  assetFolders: (activity) =>
    [...activity.dashboardWidgets.keys()].filter((key) => key !== activity.model.route),
  checkReferences(activity, at, { activities, problem, shown }) {
    const model = activity.model;
    for (const [key, element] of activity.dashboardWidgets) {
      if (key === model.route) continue;
      const where = `${at}.dashboardWidgets[${JSON.stringify(key)}]`;
      const match = ELEMENT_KEY.exec(key);
      const kind = elementKindOf(element);
      if (!match || !(ELEMENT_KINDS as readonly string[]).includes(match[1] ?? '')) {
        problem(
          where,
          key,
          `an element key is kind + "_" + ten-digit time + "_" + ten hex digits, the kind one of ${ELEMENT_KINDS.join(', ')}`,
        );
      } else if (kind !== undefined && match[1] !== kind) {
        problem(where, key, `this element's key kind is "${kind}"`);
      }
      // A link card's address is checked with every address the configuration holds.
      const title = (element as { title?: unknown }).title;
      if (kind === 'titlelistgroup' && (typeof title !== 'string' || !title.trim())) {
        problem(`${where}.title`, title, 'a section title has a text');
      }
    }
    model.elementFactories.forEach((factory, index) => {
      const where = `${at}.model.elementFactories[${index}]`;
      const value = `(${JSON.stringify(factory.activityRoute)}, ${JSON.stringify(factory.elementKey)})`;
      const source = activities.find((other) => other.model.route === factory.activityRoute);
      if (!source)
        shown(where, value, 'a dashboard reference names the route of an activity of activityList');
      else if (!source.dashboardWidgets.has(factory.elementKey)) {
        shown(where, value, `a dashboard reference names an element of that activity's dashboardWidgets`);
      }
    });
  },
  screen: DashboardActivityWidget,
});
