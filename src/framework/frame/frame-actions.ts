import { NavigationStyle, SearchType, type BaseActivityModel } from '../config';
import type { AppBarAction } from '../config';
import { aboutRoute } from '../config';
import { AboutButton } from './about-button';
import { SearchButton } from '../search';

export interface FrameActionOptions {
  /** Offer About also on the About page itself (the dashboard always does). */
  alwaysAbout?: boolean;
}

/** An activity screen's app bar actions: search when it searches, its own actions, then About. */
export function frameActions(
  model: BaseActivityModel,
  { alwaysAbout = false }: FrameActionOptions = {},
): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (model.searchType !== SearchType.none) actions.push(SearchButton);
  actions.push(...model.appBarActions);
  if (alwaysAbout || !model.route.includes(aboutRoute)) actions.push(AboutButton);
  return actions;
}

/** Whether the app bar may lead with a back or drawer button. */
export function impliesLeading(model: BaseActivityModel): boolean {
  return model.navigationStyle !== NavigationStyle.none;
}

/** Whether the screen carries the app's drawer. */
export function hasDrawer(model: BaseActivityModel): boolean {
  return model.navigationStyle === NavigationStyle.drawer;
}
