import { useLocalizations } from '../../../toolkit/localizations';
import { textStyleToCss } from '../../../toolkit/theme';
import type { GalleryCard } from '../../config';
import { ActivityCardView } from './dashboard-card-view';

/** Extra inset of the photo count from the card's edge. */
const countInset = 15;
/** The count lies on the card's picture: a dark veil under it keeps it readable on any picture. */
const countVeil = 'rgba(0, 0, 0, 0.5)';
const veilPadding = 6;

/** The gallery's activity card, with its photo count over the top-left corner. */
export function GalleryCardView({ element }: { element: GalleryCard }) {
  const localizations = useLocalizations();
  // The count drawn on the card is part of its name: "City Lights, 9 photos".
  const text = element.countText.trim();
  const count = Number(text);
  const countName = text !== '' && Number.isInteger(count) ? localizations.plural('photoCount', count) : text;
  const label = countName === '' ? undefined : `${element.title}, ${countName}`;
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      <ActivityCardView element={element} label={label} />
      <span
        data-photo-count=""
        aria-hidden
        style={{
          ...textStyleToCss(element.subtitleStyle),
          position: 'absolute',
          left: element.countMargin.left + countInset,
          top: element.countMargin.top + countInset,
          zIndex: 0,
          pointerEvents: 'none',
        }}
      >
        <span
          style={{
            position: 'absolute',
            inset: `0 -${veilPadding}px`,
            zIndex: -1,
            borderRadius: 999,
            background: countVeil,
          }}
        />
        <span>{element.countText}</span>
      </span>
    </div>
  );
}
