import { useEffect, type ComponentType } from 'react';
import { developerLog } from '../../../toolkit/diagnostics';
import {
  ActivityCard,
  DashboardCard,
  GalleryCard,
  LinkCard,
  NativeAdCard,
  SectionTitleDashboardWidget,
  type DashboardWidget,
} from '../../config';
import { ActivityCardView, DashboardCardView, LinkCardView } from './dashboard-card-view';
import { GalleryCardView } from './gallery-card-view';
import { NativeAdCardView } from './native-ad-card-view';
import { SectionTitleView } from './section-title-view';

/** The view of one kind of dashboard element, drawn inside its grid cell. */
export type ElementView<E extends DashboardWidget = DashboardWidget> = ComponentType<{ element: E }>;

type ElementKind<E extends DashboardWidget> = abstract new (...args: never[]) => E;

interface Registration {
  readonly kind: ElementKind<DashboardWidget>;
  readonly view: ElementView;
}

function register<E extends DashboardWidget>(kind: ElementKind<E>, view: ElementView<E>): Registration {
  return { kind, view: view as ElementView };
}

/** Each element kind's view. A kind without one of its own is drawn as the nearest kind it extends. */
const ELEMENT_VIEWS: readonly Registration[] = Object.freeze([
  register(SectionTitleDashboardWidget, SectionTitleView),
  register(DashboardCard, DashboardCardView),
  register(ActivityCard, ActivityCardView),
  register(GalleryCard, GalleryCardView),
  register(LinkCard, LinkCardView),
  register(NativeAdCard, NativeAdCardView),
]);

/** The view registered for `element`'s kind or the nearest kind it extends; none for an unknown kind. */
export function elementViewOf(element: DashboardWidget): ElementView | undefined {
  for (
    let kind: unknown = element.constructor;
    typeof kind === 'function';
    kind = Object.getPrototypeOf(kind)
  ) {
    const registration = ELEMENT_VIEWS.find((entry) => entry.kind === kind);
    if (registration) return registration.view;
  }
  return undefined;
}

/**
 * One element in its view: a column as tall as the tile (or as its content when the tile fits it),
 * which a view fills by growing (`flex: 1`). An element of a kind without a view is left out and
 * written to the developer log.
 */
export function DashboardElementView({ element }: { element: DashboardWidget }) {
  const View = elementViewOf(element);
  useEffect(() => {
    if (View === undefined)
      developerLog('Dashboard element left out: no view for its kind', { name: 'Dashboard' });
  }, [View]);
  return View === undefined ? null : <View element={element} />;
}
