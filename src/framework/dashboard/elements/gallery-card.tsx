import type { ReactNode } from 'react';
import { textStyleToCss } from '../../../toolkit/theme';
import { ActivityCard } from './dashboard-card';
import type { EdgeInsets } from './edge-insets';

export interface GalleryCardFields {
  /** The gallery's activity card. */
  card: ActivityCard;
  /** The number of photos in the gallery, as decimal digits. */
  countText: string;
  /** The card's outer margin; the count sits 15 pixels inside it. */
  margin: EdgeInsets;
}

/** Extra inset of the photo count from the card's edge. */
const countInset = 15;

/**
 * A gallery's dashboard card: its activity card, which it is in every other respect, with the photo
 * count drawn over the top-left corner in the card's subtitle style.
 */
export class GalleryCard extends ActivityCard {
  readonly countText: string;
  readonly countMargin: EdgeInsets;

  constructor({ card, countText, margin }: GalleryCardFields) {
    super({
      key: card.key,
      margin: card.margin,
      shape: card.shape,
      color: card.color,
      cardImage: card.cardImage,
      title: card.title,
      titleStyle: card.titleStyle,
      subtitleStyle: card.subtitleStyle,
      iconTheme: card.iconTheme,
      onTap: card.onTap,
      activityModel: card.activityModel,
    });
    this.countText = countText;
    this.countMargin = margin;
  }

  override render(): ReactNode {
    return (
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
        {super.render()}
        <span
          data-photo-count=""
          style={{
            ...textStyleToCss(this.subtitleStyle),
            position: 'absolute',
            left: this.countMargin.left + countInset,
            top: this.countMargin.top + countInset,
            pointerEvents: 'none',
          }}
        >
          {this.countText}
        </span>
      </div>
    );
  }
}
