import type { ReactNode } from 'react';
import type { TextTheme } from '../../toolkit/theme';
import { SliverAppBarWithSearchBar } from '../search';
import type { AppBarAction } from '../config';
import { toolbarHeight } from '../app-bar';
import {
  currentExtentAt,
  elevationWhen,
  extraToolbarHeightOf,
  headerGeometry,
  maxExtentOf,
  minExtentOf,
  toolbarOpacityAt,
  type HeaderGeometry,
  type HeaderGeometryFields,
} from './header-geometry';

export interface CustomSliverDelegateFields extends HeaderGeometryFields {
  /** Height of the toolbar row; 56. */
  toolbarHeight?: number;
  /** Whether a back (or drawer) button may be put before the title. */
  automaticallyImplyLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  flexibleSpace?: ReactNode;
  toolbarTextTheme?: TextTheme;
}

/**
 * The dashboard's pinned, collapsing header: its geometry at a scroll (shrink) offset (the rules of
 * `header-geometry`), and the app bar with its search bar drawn as a geometry says.
 */
export class CustomSliverDelegate implements Readonly<CustomSliverDelegateFields> {
  readonly toolbarHeight: number;
  readonly automaticallyImplyLeading: boolean;
  readonly collapsedHeight: number;
  readonly expandedHeight: number;
  readonly topPadding: number;
  readonly elevation?: number;
  readonly forceElevated: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  readonly flexibleSpace?: ReactNode;
  readonly toolbarTextTheme?: TextTheme;

  constructor(fields: CustomSliverDelegateFields) {
    this.toolbarHeight = fields.toolbarHeight ?? toolbarHeight;
    this.automaticallyImplyLeading = fields.automaticallyImplyLeading;
    this.collapsedHeight = fields.collapsedHeight;
    this.expandedHeight = fields.expandedHeight;
    this.topPadding = fields.topPadding;
    this.elevation = fields.elevation;
    this.forceElevated = fields.forceElevated;
    this.title = fields.title;
    this.actions = fields.actions;
    this.flexibleSpace = fields.flexibleSpace;
    this.toolbarTextTheme = fields.toolbarTextTheme;
  }

  get minExtent(): number {
    return minExtentOf(this);
  }

  get maxExtent(): number {
    return maxExtentOf(this);
  }

  /** How far the content scrolls while the header collapses; past it, content goes under the header. */
  get collapseRange(): number {
    return this.maxExtent - this.minExtent;
  }

  /** Toolbar height beyond the 56 the collapsed header needs besides the status bar. */
  get extraToolbarHeight(): number {
    return extraToolbarHeightOf(this);
  }

  /** 1 while the whole toolbar row shows, fading to 0 as the header shrinks over it. */
  toolbarOpacity(shrinkOffset: number): number {
    return toolbarOpacityAt(this, shrinkOffset);
  }

  currentExtent(shrinkOffset: number): number {
    return currentExtentAt(this, shrinkOffset);
  }

  /** Raised when forced or when content lies under the header. */
  elevationFor(overlapsContent: boolean): number {
    return elevationWhen(this, overlapsContent);
  }

  /** The header when the body under it has scrolled by `scrollTop`. */
  geometryAt(scrollTop: number): HeaderGeometry {
    return headerGeometry(this, scrollTop);
  }

  /** Draws the header as `geometry` says: the app bar at its extent with the search bar over it. */
  build(geometry: HeaderGeometry): ReactNode {
    return (
      <SliverAppBarWithSearchBar
        title={this.title}
        automaticallyImplyLeading={this.automaticallyImplyLeading}
        elevation={geometry.elevation}
        flexibleSpace={this.flexibleSpace}
        actions={this.actions}
        extent={geometry.extent}
        toolbarOpacity={geometry.toolbarOpacity}
        toolbarTextTheme={this.toolbarTextTheme}
      />
    );
  }
}
