import { createContext, useContext } from 'react';

/** What an activity screen's scaffold offers the app bar inside it. */
export interface ScaffoldState {
  /** Whether the screen has a drawer, so the app bar leads with the drawer button. */
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

const noScaffold: ScaffoldState = { hasDrawer: false, openDrawer: () => {} };

export const ScaffoldContext = createContext<ScaffoldState>(noScaffold);

/** The nearest scaffold's state; a screen without one has no drawer. */
export function useScaffold(): ScaffoldState {
  return useContext(ScaffoldContext);
}
