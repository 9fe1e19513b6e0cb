// How an installed app presents itself (launcher name, colours, icon, store description), all read from
// its configuration so that no file outside the generated module names the app.
import { luminance, toCss, type Color } from '../../toolkit/theme';
import { AboutModel } from './activity-models';
import type { AppConstants, CommonConfiguration } from './configuration';
import type { IconGlyph } from './records';

export interface LauncherIcon {
  readonly glyph: IconGlyph;
  /** The icon's background runs from `background` at the top left to `backgroundEnd`. */
  readonly background: string;
  readonly backgroundEnd: string;
  readonly foreground: string;
}

export interface AppIdentity {
  readonly name: string;
  readonly shortName: string;
  /** The About page's description, which an installing user is shown. */
  readonly description: string;
  /** The browser's and launcher's colour for the app: its app bar's. */
  readonly themeColor: string;
  /** The splash background: the screens' background. */
  readonly backgroundColor: string;
  readonly icon: LauncherIcon;
}

/** WCAG contrast ratio of two colours, 1 to 21. */
export function contrast(a: Color, b: Color): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The CSS form of a colour with its alpha dropped (manifests and icons take opaque colours). */
const opaque = (colour: Color): string => toCss((colour | 0xff000000) >>> 0);

/** Enough contrast for a large glyph on its background. */
const GLYPH_CONTRAST = 3;

export function appIdentity(configuration: CommonConfiguration, constants: AppConstants): AppIdentity {
  const theme = configuration.globalTheme;
  const scheme = configuration.globalColorScheme;
  const barColour = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  const about = configuration.activityList.find((activity) => activity.model instanceof AboutModel);
  const home = configuration.activityList.find((activity) => activity.model.route === constants.homeRoute);
  const glyph = configuration.appIcon ?? home?.model.icon;
  if (!glyph) throw new Error(`No launcher glyph: the configuration names no appIcon and no home activity`);
  const barIcons = theme.appBarTheme.iconTheme?.color;
  const candidates = [scheme.primary, scheme.secondary, barIcons, 0xffffffff, 0xff000000].filter(
    (colour): colour is Color => colour !== undefined,
  );
  const foreground = candidates.find((colour) => contrast(colour, barColour) >= GLYPH_CONTRAST) ?? 0xffffffff;
  const end = scheme.primaryContainer !== barColour ? scheme.primaryContainer : scheme.primary;
  return {
    name: constants.appName,
    shortName: constants.appName,
    description: about ? (about.model as AboutModel).description : '',
    themeColor: opaque(barColour),
    backgroundColor: opaque(theme.scaffoldBackgroundColor),
    icon: {
      glyph,
      background: opaque(barColour),
      backgroundEnd: opaque(end),
      foreground: opaque(foreground),
    },
  };
}
