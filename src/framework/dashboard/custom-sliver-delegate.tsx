import type { ReactNode } from 'react';
import { dataRecord } from '../../toolkit/state';
import type { TextTheme } from '../../toolkit/theme';
import { SliverAppBarWithSearchBar } from '../search';
import type { AppBarAction } from '../config';
import { toolbarHeight } from '../app-bar';

/** Height of the toolbar row of the dashboard's collapsing header. */

const defaultRaisedElevation = 4;

export interface CustomSliverDelegateFields {
  /** Height of the toolbar row; 56 when absent. */
  toolbarHeight: number;
  /** Whether a back (or drawer) button may be put before the title. */
  automaticallyImplyLeading: boolean;
  /** The minimum extent: toolbar plus status bar. */
  collapsedHeight: number;
  expandedHeight: number;
  /** The status bar's height. */
  topPadding: number;
  /** Elevation when raised; 4 when absent. */
  elevation?: number;
  forceElevated: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  flexibleSpace?: ReactNode;
  toolbarTextTheme?: TextTheme;
  onSearchTextChanged: (text: string) => void;
}

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/**
 * The dashboard's pinned, collapsing header: how tall it is at a scroll (shrink) offset, how visible its
 * toolbar is, when it looks raised, and the app bar with its search bar drawn at that state.
 */
export class CustomSliverDelegate extends dataRecord<CustomSliverDelegateFields>()('CustomSliverDelegate', {
  defaults: { toolbarHeight },
}) {
  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.collapsedHeight, this.topPadding + this.expandedHeight);
  }

  /** How far the content scrolls while the header collapses; past it, content goes under the header. */
  get collapseRange(): number {
    return this.maxExtent - this.minExtent;
  }

  /** Toolbar height beyond the 56 the collapsed header needs besides the status bar. */
  get extraToolbarHeight(): number {
    return Math.max(0, this.collapsedHeight - this.topPadding - toolbarHeight);
  }

  /** 1 while the whole toolbar row shows, fading to 0 as the header shrinks over it. */
  toolbarOpacity(shrinkOffset: number): number {
    return clamp(
      (this.maxExtent - shrinkOffset - this.topPadding - this.extraToolbarHeight) / toolbarHeight,
      0,
      1,
    );
  }

  currentExtent(shrinkOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - shrinkOffset);
  }

  /** Raised when forced or when content lies under the header. */
  elevationFor(overlapsContent: boolean): number {
    return this.forceElevated || overlapsContent ? (this.elevation ?? defaultRaisedElevation) : 0;
  }

  /** The header at a shrink offset: the app bar at the current extent with the search bar over it. */
  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    return (
      <SliverAppBarWithSearchBar
        title={this.title}
        automaticallyImplyLeading={this.automaticallyImplyLeading}
        elevation={this.elevationFor(overlapsContent)}
        flexibleSpace={this.flexibleSpace}
        actions={this.actions}
        onSearchTextChanged={this.onSearchTextChanged}
        extent={this.currentExtent(shrinkOffset)}
        toolbarOpacity={this.toolbarOpacity(shrinkOffset)}
        toolbarTextTheme={this.toolbarTextTheme}
      />
    );
  }
}
