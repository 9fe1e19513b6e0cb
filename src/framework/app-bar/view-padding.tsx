import { createContext, useContext, type ReactNode } from 'react';

/** Space the system's bars take from the app's edges, in logical pixels. */
export interface ViewPadding {
  readonly top: number;
  readonly bottom: number;
}

// In a browser tab or an installed web app the page starts below the status bar, so nothing is taken;
// a shell that draws the app behind the system bars provides its insets here.
const ViewPaddingContext = createContext<ViewPadding>({ top: 0, bottom: 0 });

export function ViewPaddingScope({ padding, children }: { padding: ViewPadding; children?: ReactNode }) {
  return <ViewPaddingContext.Provider value={padding}>{children}</ViewPaddingContext.Provider>;
}

/** The system bars' padding in effect here. */
export function useViewPadding(): ViewPadding {
  return useContext(ViewPaddingContext);
}
