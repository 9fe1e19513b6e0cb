import { createContext } from 'react';

/** Tells a grid cell whether it is on screen. */
export interface CellVisibility {
  /** Calls `changed` with each change of the element's visibility; the returned function stops it. */
  watch(element: Element, changed: (visible: boolean) => void): () => void;
}

/** Without a grid around it (or a browser without the observer) every cell counts as on screen. */
export const alwaysVisible: CellVisibility = {
  watch(_element, changed) {
    changed(true);
    return () => {};
  },
};

/** One intersection observer for all the cells of a scroller. */
export function observedVisibility(root: Element): CellVisibility {
  if (typeof IntersectionObserver === 'undefined') return alwaysVisible;
  const listeners = new Map<Element, (visible: boolean) => void>();
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    },
    { root },
  );
  return {
    watch(element, changed) {
      listeners.set(element, changed);
      observer.observe(element);
      return () => {
        listeners.delete(element);
        observer.unobserve(element);
      };
    },
  };
}

export const CellVisibilityContext = createContext<CellVisibility>(alwaysVisible);
