import { createContext, useContext } from 'react';
import type { DashboardWidget } from '../../config';

/** Sent up from a native-ad card whose ad failed to load, so the grid can drop exactly that card. */
export class AdCardErrorNotification {
  constructor(readonly card: DashboardWidget) {}
}

/**
 * What a dashboard grid offers the elements inside it. `dispatch` plays the part of a notification
 * bubbling up the tree: the nearest grid handles it; outside any grid it goes nowhere.
 */
export interface DashboardGridScope {
  readonly columnCount: number;
  /** Answers whether a handler took the notification. */
  dispatch(notification: AdCardErrorNotification): boolean;
}

const outsideAnyGrid: DashboardGridScope = { columnCount: 2, dispatch: () => false };

export const DashboardGridContext = createContext<DashboardGridScope>(outsideAnyGrid);

export function useDashboardGrid(): DashboardGridScope {
  return useContext(DashboardGridContext);
}
