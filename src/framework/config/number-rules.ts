// The ranges of the numbers a configuration holds, by the name of the field that holds them. A number
// out of its range would not fail to build; it would make the app unusable (a grid of a billion columns,
// a header of no height), so the configuration checks refuse it.

export interface NumberRule {
  /** Whether only whole numbers fit (counts, weights, code points). */
  readonly integer: boolean;
  readonly min: number;
  readonly max: number;
  /** The message: what the number is and its range. */
  readonly rule: string;
}

const whole = (what: string, min: number, max: number): NumberRule => ({
  integer: true,
  min,
  max,
  rule: `${what} is a whole number from ${min} to ${max}`,
});

const finite = (what: string, min: number, max: number): NumberRule => ({
  integer: false,
  min,
  max,
  rule: `${what} is a finite number from ${min} to ${max}`,
});

/** Lengths in logical pixels: never negative, never beyond any screen. */
const length = finite('a length in logical pixels', 0, 10_000);
const span = whole("a tile's span in grid cells", 1, 12);
const days = whole('a number of days', 0, 3650);
const pictureWidth = whole("a picture's width in pixels", 1, 10_000);

/** Every other number: at least finite. */
export const finiteNumber: NumberRule = {
  integer: false,
  min: -Number.MAX_VALUE,
  max: Number.MAX_VALUE,
  rule: 'a number is finite',
};

/** The rule of each numeric field the framework reads, by field name. */
export const numberRules: Readonly<Record<string, NumberRule>> = {
  columnCount: whole('a column count', 1, 12),
  crossAxisCellCount: span,
  mainAxisCellCount: span,
  headerHeight: finite("the header's height in logical pixels", 0, 1000),
  fontSize: finite('a font size', 0, 1000),
  fontWeight: whole('a font weight', 100, 900),
  letterSpacing: finite('a letter spacing', -100, 100),
  wordSpacing: finite('a word spacing', -100, 100),
  // A text style's line height (a multiple of the size) and a divider's height (pixels) alike.
  height: length,
  size: length,
  radius: length,
  width: length,
  left: length,
  top: length,
  right: length,
  bottom: length,
  thickness: length,
  indent: length,
  endIndent: length,
  space: length,
  elevation: finite('an elevation', 0, 100),
  initialScrollOffset: length,
  opacity: finite('an opacity', 0, 1),
  codePoint: whole('a code point', 0, 0x10ffff),
  pixelWidth: pictureWidth,
  alternateWidths: pictureWidth,
  versionCode: whole('a version code', 1, 2_100_000_000),
  interstitialInterval: whole('an interval in milliseconds', 0, 86_400_000),
  minimumDays: days,
  remindDays: days,
};

/** Whether `value` keeps `rule`. */
export function keepsRule(value: number, rule: NumberRule): boolean {
  return (
    Number.isFinite(value) &&
    (!rule.integer || Number.isInteger(value)) &&
    value >= rule.min &&
    value <= rule.max
  );
}

/** The store's scheme: the listing of an application by its id. */
const STORE_LISTING = /^market:\/\/details\?id=[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/;

/** An address the app opens outside itself: a web page (http or https with a host) or a store listing. */
export function isOpenableAddress(url: string): boolean {
  if (STORE_LISTING.test(url)) return true;
  if (/\s/.test(url)) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

export interface AddressRule {
  readonly keeps: (url: string) => boolean;
  readonly rule: string;
}

/** A link the app opens outside itself: the link card's, the About page's developer page. */
export const openableAddress: AddressRule = {
  keeps: isOpenableAddress,
  rule: 'an address the app opens is http(s) with a host, or a store listing ("market://details?id=" + application id)',
};

/** The rule of each address field, by name; every other address is one the app opens. */
export const addressRules: Readonly<Record<string, AddressRule>> = {
  // A build setting: empty when the build names no reporting service, which then gets nothing.
  serviceUrl: {
    keeps: (url) => url === '' || (isOpenableAddress(url) && url.startsWith('https://')),
    rule: "a service's address is https with a host, or empty when there is none",
  },
};
