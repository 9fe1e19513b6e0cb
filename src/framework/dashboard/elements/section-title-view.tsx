import { textStyleToCss } from '../../../toolkit/theme';
import type { SectionTitleDashboardWidget } from '../../config';

/** A section heading: its text in its style, inside its insets. */
export function SectionTitleView({ element }: { element: SectionTitleDashboardWidget }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: element.insets.css,
        textAlign: 'start',
        // The font's own line spacing unless the style sets one, as text is laid out natively.
        lineHeight: 'normal',
        ...textStyleToCss(element.style),
      }}
    >
      <bdi>{element.title}</bdi>
    </h2>
  );
}
