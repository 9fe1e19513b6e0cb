import type { ReactNode } from 'react';
import { textStyleToCss, type TextStyle } from '../../../toolkit/theme';
import type { DashboardTile, DashboardWidget } from '../../config';
import type { EdgeInsets } from './edge-insets';

/** A heading across the whole grid width, as tall as its text. */
export class SectionTitleDashboardWidget implements DashboardWidget {
  readonly tile: DashboardTile = Object.freeze({ crossAxisCellCount: 3 });

  constructor(
    readonly title: string,
    readonly style: TextStyle,
    readonly insets: EdgeInsets,
  ) {}

  render(): ReactNode {
    return (
      <h2
        style={{
          margin: 0,
          padding: this.insets.css,
          textAlign: 'start',
          // The font's own line spacing unless the style sets one, as text is laid out natively.
          lineHeight: 'normal',
          ...textStyleToCss(this.style),
        }}
      >
        {this.title}
      </h2>
    );
  }
}
