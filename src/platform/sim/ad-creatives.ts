// The test creatives the simulated mobile-ads SDK draws: plainly marked "Test ad", in the sizes and
// parts of the real formats, so a screen can be judged with an ad in place.
import type { AdSize, NativeStyleOptions } from '../ports/ads';
import { cssColorFromArgb } from '../ports/system-ui';

/**
 * Set on the root of each creative and again on the badge and the button elements, because a
 * button does not inherit its parent's font by default.
 */
const FONT = 'Roboto, system-ui, sans-serif';
const BADGE_COLOR = '#f9ab00';

/**
 * Keys are camelCase style property names. The type accepts any string, so a misspelt name
 * compiles and simply has no effect on the node.
 */
type Styles = Partial<Record<string, string>>;

/**
 * Styles are assigned in key order, so a shorthand such as font has to come before a longhand such
 * as fontSize, or it resets it. Text goes in through textContent and is never parsed as markup;
 * leaving it out gives an empty node ready for children.
 */
function element(doc: Document, tag: string, style: Styles, text?: string): HTMLElement {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function badge(doc: Document): HTMLElement {
  const node = element(
    doc,
    'span',
    {
      background: BADGE_COLOR,
      color: '#1f1f1f',
      font: `700 10px/14px ${FONT}`,
      padding: '0 4px',
      borderRadius: '3px',
      flex: 'none',
      letterSpacing: '0.02em',
    },
    'Test ad',
  );
  // Becomes the attribute data-test-ad-badge, whose presence is what the tests look for.
  node.dataset.testAdBadge = '';
  return node;
}

/**
 * The corner radius is a fifth of the side, rounded to whole pixels: 32 gives 6px, 44 gives 9px
 * and 88 gives 18px.
 */
function icon(doc: Document, size: number): HTMLElement {
  return element(doc, 'span', {
    width: `${size}px`,
    height: `${size}px`,
    borderRadius: `${Math.round(size / 5)}px`,
    background: 'linear-gradient(135deg, #4285f4, #34a853 55%, #fbbc04)',
    flex: 'none',
  });
}

/** "#" and ARGB hex as the native options carry colours; anything else leaves the default. */
export function cssFromOptionColor(value: string | number | undefined): string | undefined {
  // A number, a missing value, a bare "#" or more than eight digits gives undefined, which the
  // callers treat as no colour set.
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  // Alpha comes first in these values, unlike in CSS hex: '#ff0000ff' is opaque blue and comes out
  // as '#0000ff'.
  return cssColorFromArgb(Number.parseInt(value.slice(1), 16) >>> 0);
}

/**
 * A colour that cannot be read is left out of the result instead of being set to undefined, so
 * spreading the result over a part's defaults keeps the default colour. The size needs no such
 * care: it is the option's own number, 0 included, or the fallback.
 */
function optionStyle(option: NativeStyleOptions | undefined, fallbackSize: number): Styles {
  const size = typeof option?.fontSize === 'number' ? option.fontSize : fallbackSize;
  const color = cssFromOptionColor(option?.color);
  const background = cssFromOptionColor(option?.backgroundColor);
  return {
    fontSize: `${size}px`,
    ...(color ? { color } : {}),
    ...(background ? { background } : {}),
  };
}

/** A banner of `size`: badge, icon, two lines of text and a button, on a light card. */
export function drawBanner(doc: Document, size: AdSize): HTMLElement {
  // With border-box, the 1px border and 8px side padding lie inside the given size, so a 320 x 50
  // banner takes up exactly that and leaves 302px across for its content.
  const view = element(doc, 'div', {
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 8px',
    background: 'linear-gradient(#ffffff, #eef3fb)',
    border: '1px solid #c9d3e1',
    font: `12px/1.25 ${FONT}`,
    color: '#202124',
    cursor: 'pointer',
    overflow: 'hidden',
  });
  // A flex item does not normally shrink below its content; minWidth 0 lets this column give way
  // on a narrow banner, so the button keeps its width while the unwrapped text overflows.
  const text = element(doc, 'span', { display: 'flex', flexDirection: 'column', minWidth: '0', flex: '1' });
  text.append(
    element(doc, 'strong', { fontSize: '13px', whiteSpace: 'nowrap' }, 'Test ad'),
    element(doc, 'span', { color: '#5f6368', whiteSpace: 'nowrap' }, `Banner ${size.width} x ${size.height}`),
  );
  const button = element(
    doc,
    'span',
    {
      flex: 'none',
      padding: '4px 10px',
      borderRadius: '4px',
      background: '#1a73e8',
      color: '#fff',
      fontWeight: '500',
    },
    'Open',
  );
  view.append(badge(doc), icon(doc, 32), text, button);
  return view;
}

/** Whether text in the option's colour reads on a dark ground (a light colour). */
function isLightText(option: NativeStyleOptions | undefined): boolean {
  const value = option?.color;
  // Accepts the same values as cssFromOptionColor, so a colour that is dropped there counts as
  // dark text here and the card stays white.
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return false;
  const argb = Number.parseInt(value.slice(1), 16);
  // The shift works on signed 32-bit numbers and turns negative for a high alpha, but the mask
  // still cuts out the right byte. Alpha itself plays no part.
  const [r, g, b] = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
  // Weighted brightness from 0 to 255: '#ffffffff' gives 255 and counts as light, while
  // '#ff0000ff' gives 0.114 * 255, about 29, and counts as dark.
  return 0.299 * r + 0.587 * g + 0.114 * b > 150;
}

/**
 * The native template: each part styled by its custom option, as the platform's template does, on a
 * ground that suits the text colour it was given.
 */
export function drawNative(
  doc: Document,
  options: Readonly<Record<string, NativeStyleOptions>>,
): HTMLElement {
  // The headline alone decides the ground. Parts without a colour of their own inherit the
  // matching text colour from the card, but a part with its own colour keeps it on either ground.
  const dark = isLightText(options.headlineTextStyle);
  const view = element(doc, 'div', {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: '6px',
    padding: '10px 14px',
    background: dark ? '#202124' : '#ffffff',
    font: `12px/1.3 ${FONT}`,
    color: dark ? '#e8eaed' : '#202124',
    cursor: 'pointer',
    overflow: 'hidden',
  });
  const top = element(doc, 'div', { display: 'flex', alignItems: 'center', gap: '6px' });
  const advertiser = element(doc, 'span', optionStyle(options.advertiserTextStyle, 14), 'Test advertiser');
  // Becomes data-native-part, the attribute by which the tests find a part and read its styles.
  advertiser.dataset.nativePart = 'advertiser';
  top.append(badge(doc), advertiser);

  const middle = element(doc, 'div', { display: 'flex', alignItems: 'center', gap: '10px', minHeight: '0' });
  const words = element(doc, 'div', { display: 'flex', flexDirection: 'column', gap: '2px', minWidth: '0' });
  const headline = element(
    doc,
    'strong',
    { ...optionStyle(options.headlineTextStyle, 16), fontWeight: '700' },
    'Test ad: native headline',
  );
  headline.dataset.nativePart = 'headline';
  const body = element(
    doc,
    'span',
    optionStyle(options.bodyTextStyle, 12),
    'The body text of a native test ad, drawn by the test template.',
  );
  body.dataset.nativePart = 'body';
  words.append(headline, body);
  middle.append(icon(doc, 44), words);

  const bottom = element(doc, 'div', { display: 'flex', alignItems: 'center', gap: '10px' });
  const store = element(doc, 'span', optionStyle(options.storeTextStyle, 12), 'Google Play');
  store.dataset.nativePart = 'store';
  const price = element(doc, 'span', optionStyle(options.priceTextStyle, 12), 'Free');
  price.dataset.nativePart = 'price';
  // The option's styles are spread last so that they win over the blue button; a colour missing
  // from the option leaves the default in place.
  const action = element(
    doc,
    'span',
    {
      marginLeft: 'auto',
      padding: '6px 14px',
      borderRadius: '4px',
      fontWeight: '500',
      background: '#1a73e8',
      color: '#ffffff',
      ...optionStyle(options.callToActionStyle, 13),
    },
    'Install',
  );
  action.dataset.nativePart = 'callToAction';
  bottom.append(store, price, action);

  view.append(top, middle, bottom);
  return view;
}

/**
 * The callbacks are how the drawn ad reports clicks. The drawing keeps no state and does not
 * remove itself, so taking it off the screen is up to the caller.
 */
export interface FullScreenCreative {
  /**
   * Picks the explanatory text and the data-sim-ad value; the reward button depends on onReward
   * instead.
   */
  readonly kind: 'interstitial' | 'rewarded';
  readonly onClose: () => void;
  /** Rewarded ads only: the user watched to the end. */
  readonly onReward?: () => void;
}

/** A full-screen ad over the whole app, with its close button in the corner. */
export function drawFullScreen(doc: Document, creative: FullScreenCreative): HTMLElement {
  // Absolute with inset 0 fills the nearest positioned ancestor, so the host has to sit inside one
  // that covers the app.
  const view = element(doc, 'div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    background: 'radial-gradient(circle at 50% 35%, #2b3a55, #0d1117 70%)',
    color: '#ffffff',
    font: `14px/1.4 ${FONT}`,
    zIndex: '10',
  });
  view.setAttribute('role', 'region');
  view.setAttribute('aria-label', 'Advertisement');
  view.dataset.simAd = creative.kind;

  const bar = element(doc, 'div', {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '12px',
  });
  const close = element(
    doc,
    'button',
    {
      width: '36px',
      height: '36px',
      borderRadius: '50%',
      border: '0',
      background: 'rgba(255, 255, 255, 0.18)',
      color: '#ffffff',
      font: `20px/36px ${FONT}`,
      cursor: 'pointer',
      padding: '0',
    },
    '\u00d7',
  );
  close.setAttribute('type', 'button');
  // Gives the bare multiplication sign a readable name; the tests also find the button by this
  // label.
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', () => creative.onClose());
  bar.append(badge(doc), close);

  const middle = element(doc, 'div', {
    flex: '1',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '14px',
    padding: '0 32px',
    textAlign: 'center',
  });
  middle.append(
    icon(doc, 88),
    element(doc, 'strong', { fontSize: '28px' }, 'Test ad'),
    element(
      doc,
      'span',
      { color: '#c9d1d9' },
      creative.kind === 'rewarded'
        ? 'A rewarded test creative. Watch it to the end to earn the reward.'
        : 'A full-screen interstitial test creative. Close it to go on.',
    ),
  );
  // Without a callback there is nothing to grant, so the button is left out whatever the kind.
  if (creative.onReward) {
    const reward = element(
      doc,
      'button',
      {
        padding: '8px 16px',
        borderRadius: '4px',
        border: '0',
        background: BADGE_COLOR,
        color: '#1f1f1f',
        font: `500 14px ${FONT}`,
        cursor: 'pointer',
      },
      'Watch to the end',
    );
    reward.setAttribute('type', 'button');
    // Reports the reward and nothing more: the ad stays up until the close button is used.
    reward.addEventListener('click', () => creative.onReward?.());
    middle.append(reward);
  }

  const foot = element(
    doc,
    'div',
    { padding: '16px', textAlign: 'center', color: '#8b949e', fontSize: '12px' },
    'Served by the simulator\u2019s test-ad SDK',
  );
  view.append(bar, middle, foot);
  return view;
}
