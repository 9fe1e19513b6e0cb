import CardActionArea from '@mui/material/CardActionArea';
import type { ReactNode } from 'react';
import { isLaunchableUrl } from '../../../platform';
import { developerLog } from '../../../toolkit/diagnostics';
import { useNavigator, type NavigatorState } from '../../../toolkit/navigator';
import { describeError } from '../../../toolkit/state';
import {
  textStyleToCss,
  toCss,
  type Color,
  type IconThemeData,
  type RoundedRectangleBorder,
  type TextStyle,
} from '../../../toolkit/theme';
import type { AssetImage } from '../../config';
import type { BaseActivityModel } from '../../config';
import { externalUrlSchemes, openExternalUrl } from '../../navigation';
import { useAppServices, type AppServices } from '../../services';
import type { DashboardTile, DashboardWidget } from '../../config';
import { CardSurface } from './card-surface';
import type { EdgeInsets } from './edge-insets';
import { uniqueElementKey } from './element-key';
import { useDashboardGrid } from './grid-scope';

/** Behind a card's title; fully transparent so the picture, which carries the visible text, shows. */
export const CARD_TITLE_BACKGROUND: Color = 0x00f1f7f5;

/** The screen width card pictures are made for; their `<img>` sizes say so, so nothing shifts on load. */
const REFERENCE_SCREEN_WIDTH = 360;

/** What a tapped card may act on: the screen it sits on and the app's services. */
export interface DashboardTapContext {
  readonly navigator: NavigatorState;
  readonly services: AppServices;
}

export interface DashboardCardFields {
  /** The element's identity; a fresh key when absent. */
  key?: string;
  crossAxisCellCount: number;
  mainAxisCellCount: number;
  margin: EdgeInsets;
  shape: RoundedRectangleBorder;
  color: Color;
  /** Drawn to cover the whole card. */
  cardImage?: AssetImage;
  title: string;
  titleStyle: TextStyle;
  /** Not drawn by the plain card; the gallery's preview card shows its photo count in it. */
  subtitleStyle: TextStyle;
  /** Carried, not drawn. */
  iconTheme: IconThemeData;
  onTap?: () => void;
}

/** The common tappable dashboard card. */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly color: Color;
  readonly cardImage?: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly iconTheme: IconThemeData;
  readonly titleBackgroundColor: Color = CARD_TITLE_BACKGROUND;
  readonly onTap?: () => void;
  readonly tile: DashboardTile;

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? uniqueElementKey();
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.cardImage = fields.cardImage;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
    this.tile = Object.freeze({
      crossAxisCellCount: this.crossAxisCellCount,
      mainAxisCellCount: this.mainAxisCellCount,
    });
  }

  /** What a tap does; the plain card runs `onTap`. */
  tap(_context: DashboardTapContext): void {
    this.onTap?.();
  }

  /** Where the card leads when it is a link (it is then exposed as one); none for a plain card. */
  get href(): string | undefined {
    return undefined;
  }

  render(): ReactNode {
    return <DashboardCardView card={this} />;
  }
}

type CardFieldsWithoutSpan = Omit<DashboardCardFields, 'crossAxisCellCount' | 'mainAxisCellCount'>;

/** A card that opens a configured activity; one column wide, square. */
export class ActivityCard extends DashboardCard {
  readonly activityModel: BaseActivityModel;

  constructor(fields: CardFieldsWithoutSpan & { activityModel: BaseActivityModel }) {
    super({ ...fields, crossAxisCellCount: 1, mainAxisCellCount: 1 });
    this.activityModel = fields.activityModel;
  }

  // Through the controller, so that the ad and analytics listeners see the navigation.
  override tap({ navigator, services }: DashboardTapContext): void {
    services.navigation
      .navigateTo(navigator, this.activityModel)
      .catch(services.reporter.failureHandler(`Navigating to ${String(this.activityModel)}`, 'navigation'));
  }
}

/** A card that opens a web address outside the app; two columns wide, one cell high. */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(fields: CardFieldsWithoutSpan & { url: string }) {
    super({ ...fields, crossAxisCellCount: 2, mainAxisCellCount: 1 });
    this.url = fields.url;
  }

  // A link the launcher would refuse is not offered to the browser either.
  override get href(): string | undefined {
    return isLaunchableUrl(this.url, externalUrlSchemes) ? this.url : undefined;
  }

  override tap({ services }: DashboardTapContext): void {
    // A link that cannot be opened changes nothing on screen; the failure is logged and reported
    // here rather than left as an unhandled rejection.
    openExternalUrl(services.platform.urlLauncher, this.url).catch((error: unknown) => {
      developerLog(describeError(error), { name: 'LinkCard', error });
      services.reporter.send(error, undefined, { url: this.url });
    });
  }
}

/** Picture, tap ripple and bottom title bar inside the card's shape. */
function DashboardCardView({ card }: { card: DashboardCard }) {
  const navigator = useNavigator();
  const services = useAppServices();
  const assets = services.platform.assets;
  const { columnCount } = useDashboardGrid();
  const href = card.href;
  const span = Math.min(Math.max(card.crossAxisCellCount, 0), columnCount);
  const column = REFERENCE_SCREEN_WIDTH / columnCount;
  const { left, top, right, bottom } = card.margin;
  return (
    <CardSurface color={card.color} shape={card.shape} margin={card.margin}>
      <CardActionArea
        {...(href === undefined
          ? {}
          : { component: 'a', href, target: '_blank', rel: 'noopener noreferrer' })}
        onClick={(event) => {
          // The launcher opens links, so the app can refuse or report what it cannot open.
          event.preventDefault();
          card.tap({ navigator, services });
        }}
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          width: '100%',
          height: '100%',
        }}
      >
        {card.cardImage && (
          <img
            src={assets.url(card.cardImage.assetName)}
            alt=""
            decoding="async"
            width={Math.max(0, Math.round(span * column - left - right))}
            height={Math.max(0, Math.round(card.mainAxisCellCount * column - top - bottom))}
            data-card-picture=""
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
            }}
          />
        )}
        <span
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            boxSizing: 'border-box',
            width: '100%',
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            backgroundColor: toCss(card.titleBackgroundColor),
          }}
        >
          <span style={textStyleToCss(card.titleStyle)}>{card.title}</span>
          <span aria-hidden style={{ height: 2.5, flex: 'none' }} />
        </span>
      </CardActionArea>
    </CardSurface>
  );
}
