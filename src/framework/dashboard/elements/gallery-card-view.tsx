import { textStyleToCss } from '../../../toolkit/theme';
import type { GalleryCard } from '../../config';
import { ActivityCardView } from './dashboard-card-view';

/** Extra inset of the photo count from the card's edge. */
const countInset = 15;

/** The gallery's activity card, with its photo count over the top-left corner. */
export function GalleryCardView({ element }: { element: GalleryCard }) {
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      <ActivityCardView element={element} />
      <span
        data-photo-count=""
        style={{
          ...textStyleToCss(element.subtitleStyle),
          position: 'absolute',
          left: element.countMargin.left + countInset,
          top: element.countMargin.top + countInset,
          pointerEvents: 'none',
        }}
      >
        {element.countText}
      </span>
    </div>
  );
}
