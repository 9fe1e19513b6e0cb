import CardActionArea from '@mui/material/CardActionArea';
import { isLaunchableUrl } from '../../../platform';
import { developerLog } from '../../../toolkit/diagnostics';
import { useNavigator, type NavigatorState } from '../../../toolkit/navigator';
import { describeError } from '../../../toolkit/state';
import { textStyleToCss, toCss } from '../../../toolkit/theme';
import { modernSources, srcSetOf } from '../../config';
import type { ActivityCard, AssetImage, DashboardCard, LinkCard } from '../../config';
import { maxColumnWidth, useOpenLink } from '../../frame';
import { externalUrlSchemes } from '../../navigation';
import { useActivityKinds, useAppServices, type AppServices } from '../../services';
import { fetchAhead, openWithCode, screenCodeOf } from '../linked-screens';
import { CardSurface } from './card-surface';
import { useDashboardGrid } from './grid-scope';

/** The screen width card pictures are made for; their `<img>` sizes say so, so nothing shifts on load. */
const REFERENCE_SCREEN_WIDTH = 360;

/**
 * How wide the picture is drawn (the app's column, at most `maxColumnWidth`, shared by the columns), so
 * the browser loads the smallest file that is sharp at the screen's density; none for a single file.
 */
function pictureSizes(image: AssetImage, span: number, columns: number, margins: number) {
  if (image.widths.size < 2) return undefined;
  return `calc(min(100vw, ${maxColumnWidth}px) * ${span / columns} - ${margins}px)`;
}

/** What a tapped card may act on: the screen it sits on and the app's services. */
export interface DashboardTapContext {
  readonly navigator: NavigatorState;
  readonly services: AppServices;
}

/** The plain card: a tap runs its `onTap`. */
export function DashboardCardView({ element }: { element: DashboardCard }) {
  return <CardView card={element} onTap={() => element.onTap?.()} />;
}

/**
 * Opens the card's activity, through the controller so that the ad and analytics listeners see it, once
 * its screen's code is here.
 */
export function ActivityCardView({ element, label }: { element: ActivityCard; label?: string }) {
  const kinds = useActivityKinds();
  return (
    <CardView
      card={element}
      label={label}
      route={element.activityModel.route}
      // A finger down on the card: its screen's code is fetched while the tap completes.
      onPress={() => fetchAhead(screenCodeOf(element.activityModel, kinds))}
      onTap={({ navigator, services }) => {
        const model = element.activityModel;
        openWithCode(navigator, screenCodeOf(model, kinds), () =>
          services.navigation.navigateTo(navigator, model),
        ).catch(services.reporter.failureHandler(`Navigating to ${String(model)}`, 'navigation'));
      }}
    />
  );
}

/** Opens the card's address outside the app, and is exposed as a link to it. */
export function LinkCardView({ element }: { element: LinkCard }) {
  // A link the launcher would refuse is not offered to the browser either.
  const href = isLaunchableUrl(element.url, externalUrlSchemes) ? element.url : undefined;
  const openLink = useOpenLink();
  // A link that cannot be opened is logged and reported here rather than left as an unhandled rejection;
  // the user learns of it in a snack bar.
  const onTap = ({ services }: DashboardTapContext) =>
    openLink(element.url, (error) => {
      developerLog(describeError(error), { name: 'LinkCard', error });
      services.reporter.send(error, undefined, { url: element.url });
    });
  return <CardView card={element} href={href} onTap={onTap} />;
}

interface CardViewProps<C extends DashboardCard> {
  card: C;
  /** Where the card leads when it is a link (it is then exposed as one). */
  href?: string;
  /** The card's name when it says more than its title. */
  label?: string;
  /**
   * The route the card opens, written on it (`data-route`) so that a press on the drawn first screen,
   * made before the app ran it, tells which screen to fetch first.
   */
  route?: string;
  /** A finger or button going down on the card, before its tap. */
  onPress?: () => void;
  onTap: (context: DashboardTapContext) => void;
}

/** Picture, tap ripple and bottom title bar inside the card's shape. */
function CardView<C extends DashboardCard>({ card, href, label, route, onPress, onTap }: CardViewProps<C>) {
  const navigator = useNavigator();
  const services = useAppServices();
  const assets = services.platform.assets;
  const { columnCount } = useDashboardGrid();
  const span = Math.min(Math.max(card.crossAxisCellCount, 0), columnCount);
  const column = REFERENCE_SCREEN_WIDTH / columnCount;
  const { left, top, right, bottom } = card.margin;
  return (
    <CardSurface color={card.color} shape={card.shape} margin={card.margin}>
      <CardActionArea
        aria-label={label}
        data-route={route}
        onPointerDown={onPress}
        {...(href === undefined
          ? {}
          : { component: 'a', href, target: '_blank', rel: 'noopener noreferrer' })}
        onClick={(event) => {
          // The launcher opens links, so the app can refuse or report what it cannot open.
          event.preventDefault();
          onTap({ navigator, services });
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
          <CardPicture
            image={card.cardImage}
            url={(key) => assets.url(key)}
            sizes={pictureSizes(card.cardImage, span, columnCount, left + right)}
            width={Math.max(0, Math.round(span * column - left - right))}
            height={Math.max(0, Math.round(card.mainAxisCellCount * column - top - bottom))}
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
          <bdi style={textStyleToCss(card.titleStyle)}>{card.title}</bdi>
          <span aria-hidden style={{ height: 2.5, flex: 'none' }} />
        </span>
      </CardActionArea>
    </CardSurface>
  );
}

/**
 * The browser reports when each card picture is on screen under this name (element timing): the page's
 * entry waits for the first row's before it fetches the app's code.
 */
const cardPictureTiming: Record<string, string> = { elementtiming: 'card-picture' };

interface CardPictureProps {
  image: AssetImage;
  url: (key: string) => string;
  sizes: string | undefined;
  width: number;
  height: number;
}

/**
 * The card's picture: its modern copies first, for the browser to take the first format it draws, and
 * the packaged files as the `<img>`'s own.
 */
function CardPicture({ image, url, sizes, width, height }: CardPictureProps) {
  const candidates = image.candidates;
  const srcSet = candidates.length > 1 ? srcSetOf(candidates, url) : undefined;
  return (
    <picture>
      {modernSources(candidates, url).map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={sizes} />
      ))}
      <img
        src={url(image.assetName)}
        srcSet={srcSet}
        sizes={srcSet ? sizes : undefined}
        alt=""
        decoding="async"
        width={width}
        height={height}
        data-card-picture=""
        {...cardPictureTiming}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </picture>
  );
}
