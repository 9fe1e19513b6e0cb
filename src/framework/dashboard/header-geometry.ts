import { toolbarHeight, type ViewPadding } from '../app-bar';
import { collapsedAppBarHeight } from '../search';

// The dashboard's collapsing header as numbers: how tall it is, how visible its toolbar is and whether it
// looks raised, for the scroll offset of the body under it. Drawing is the header delegate's business.

const defaultRaisedElevation = 4;

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** What the header's geometry depends on besides the scroll offset. */
export interface HeaderGeometryFields {
  /** The minimum extent: toolbar plus status bar. */
  readonly collapsedHeight: number;
  /** The header's height below the status bar when not scrolled (animated while the search bar moves). */
  readonly expandedHeight: number;
  /** The status bar's height. */
  readonly topPadding: number;
  /** Elevation when raised; 4 when absent. */
  readonly elevation?: number;
  readonly forceElevated: boolean;
}

export function minExtentOf(fields: HeaderGeometryFields): number {
  return fields.collapsedHeight;
}

export function maxExtentOf(fields: HeaderGeometryFields): number {
  return Math.max(fields.collapsedHeight, fields.topPadding + fields.expandedHeight);
}

/** Toolbar height beyond the 56 the collapsed header needs besides the status bar. */
export function extraToolbarHeightOf(fields: HeaderGeometryFields): number {
  return Math.max(0, fields.collapsedHeight - fields.topPadding - toolbarHeight);
}

/** 1 while the whole toolbar row shows, fading to 0 as the header shrinks over it. */
export function toolbarOpacityAt(fields: HeaderGeometryFields, shrinkOffset: number): number {
  return clamp(
    (maxExtentOf(fields) - shrinkOffset - fields.topPadding - extraToolbarHeightOf(fields)) / toolbarHeight,
    0,
    1,
  );
}

export function currentExtentAt(fields: HeaderGeometryFields, shrinkOffset: number): number {
  return Math.max(minExtentOf(fields), maxExtentOf(fields) - shrinkOffset);
}

/** Raised when forced or when content lies under the header. */
export function elevationWhen(fields: HeaderGeometryFields, overlapsContent: boolean): number {
  return fields.forceElevated || overlapsContent ? (fields.elevation ?? defaultRaisedElevation) : 0;
}

/**
 * What the header makes of the body's scroll offset: how far it has collapsed, or -1 once content lies
 * under it. Offsets past the collapse range all look the same.
 */
function scrollLook(scrollTop: number, collapseRange: number): number {
  const top = Math.max(0, scrollTop);
  return top > collapseRange ? -1 : top;
}

/** The scroll offset to keep: the previous one when the header would look the same at `top`, so no build. */
export function nextScrollTop(previous: number, top: number, collapseRange: number): number {
  return scrollLook(previous, collapseRange) === scrollLook(top, collapseRange) ? previous : top;
}

export interface HeaderGeometry {
  readonly minExtent: number;
  readonly maxExtent: number;
  /** How far the body scrolls while the header collapses; past it, content goes under the header. */
  readonly collapseRange: number;
  /** How much of the header the scroll has taken away. */
  readonly shrinkOffset: number;
  /** The header's height now. */
  readonly extent: number;
  readonly toolbarOpacity: number;
  /** Whether content lies under the header. */
  readonly overlapsContent: boolean;
  readonly elevation: number;
}

/** The header at the body's scroll offset `scrollTop` (overscroll above the top counts as 0). */
export function headerGeometry(fields: HeaderGeometryFields, scrollTop: number): HeaderGeometry {
  const minExtent = minExtentOf(fields);
  const maxExtent = maxExtentOf(fields);
  const collapseRange = maxExtent - minExtent;
  const look = scrollLook(scrollTop, collapseRange);
  const overlapsContent = look < 0;
  const shrinkOffset = overlapsContent ? collapseRange : look;
  return {
    minExtent,
    maxExtent,
    collapseRange,
    shrinkOffset,
    extent: currentExtentAt(fields, shrinkOffset),
    toolbarOpacity: toolbarOpacityAt(fields, shrinkOffset),
    overlapsContent,
    elevation: elevationWhen(fields, overlapsContent),
  };
}

export interface DashboardHeaderInput {
  /** The system bars' padding; the header starts below the status bar. */
  readonly padding: ViewPadding;
  /** The header-height animation's value now: the model's header height at rest, 56 with search open. */
  readonly expandedHeight: number;
  /** The scroll offset of the body shown under the header. */
  readonly scrollTop: number;
  /** The app bar's elevation rule's value, used once content lies under the header. */
  readonly elevation?: number;
}

/** The fields of the dashboard's header: it collapses to the toolbar below the status bar, never forced raised. */
export function dashboardHeaderFields({
  padding,
  expandedHeight,
  elevation,
}: Omit<DashboardHeaderInput, 'scrollTop'>): HeaderGeometryFields {
  return {
    collapsedHeight: collapsedAppBarHeight(padding),
    expandedHeight,
    topPadding: padding.top,
    elevation,
    forceElevated: false,
  };
}

/** The dashboard's header at a scroll offset. */
export function dashboardHeaderGeometry(input: DashboardHeaderInput): HeaderGeometry {
  return headerGeometry(dashboardHeaderFields(input), input.scrollTop);
}
