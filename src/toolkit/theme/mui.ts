import { createTheme, type CSSProperties, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariant } from '@mui/material/styles';
import { withOpacity, toCss } from './color';
import { legibleColor } from './contrast';
import { touchAreaRule } from './touch-area';
import type { TextStyle } from './text-style';
import type { TextStyleName } from './text-theme';
import type { ThemeData } from './theme-data';

/** Where each of the thirteen classic styles lands among MUI's typography variants. */
export const MUI_VARIANT_OF: Readonly<Record<TextStyleName, TypographyVariant>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

/**
 * CSS for a text style, usable as a React `style` or in `sx`; unset fields are left out so they
 * inherit. Sizes are CSS pixels.
 */
export function textStyleToCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  const css: CSSProperties = {};
  if (style.cssFontFamily !== undefined) css.fontFamily = style.cssFontFamily;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = toCss(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.height !== undefined) css.lineHeight = style.height;
  return css;
}

const converted = new WeakMap<ThemeData, Theme>();

/** The MUI theme that renders `theme`; built once per ThemeData object. */
export function toMuiTheme(theme: ThemeData): Theme {
  let mui = converted.get(theme);
  if (mui === undefined) {
    mui = createTheme(muiOptions(theme));
    converted.set(theme, mui);
  }
  return mui;
}

function muiOptions(theme: ThemeData): ThemeOptions {
  const scheme = theme.colorScheme;
  const dark = theme.isDark;
  const onBackground = scheme.onBackground;
  const text = theme.textTheme;

  const typography: NonNullable<ThemeOptions['typography']> = {
    fontFamily: text.bodyMedium?.cssFontFamily,
    fontSize: 14,
    fontWeightLight: 300,
    fontWeightRegular: 400,
    fontWeightMedium: 500,
    fontWeightBold: 700,
  };
  for (const [name, variant] of Object.entries(MUI_VARIANT_OF) as [TextStyleName, TypographyVariant][]) {
    const style = text[name];
    if (style !== undefined) typography[variant] = textStyleToCss(style);
  }
  // Labels are drawn as they are written: a text in capitals is configured so.
  typography.button = { ...typography.button, textTransform: 'none' };

  const card = theme.cardTheme;
  const side = card.shape?.side;
  const appBar = theme.appBarTheme;
  const appBarIcons = appBar.iconTheme;
  const actionIcons = appBar.actionsIconTheme ?? appBarIcons;
  const divider = theme.dividerTheme;
  // Buttons and icon buttons in the primary colour draw it as text or icon on the canvas (dialogs, menus,
  // pages): there it is toned until it reads; contained buttons keep it as their fill.
  const primaryText = toCss(legibleColor(scheme.primary, theme.canvasColor, 'text'));
  const primaryIcon = toCss(legibleColor(scheme.primary, theme.canvasColor, 'icon'));
  const secondaryText = toCss(legibleColor(scheme.secondary, theme.canvasColor, 'text'));
  // What shows a control's state by colour alone (a slider's rail, track and thumb, a progress ring or
  // bar) is toned the same way, as a graphic on the canvas.
  const primaryGraphic = toCss(legibleColor(scheme.primary, theme.canvasColor, 'graphic'));
  const sliderRail = toCss(legibleColor(withOpacity(scheme.primary, 0.38), theme.canvasColor, 'graphic'));

  return {
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: {
        main: toCss(scheme.primary),
        dark: toCss(scheme.primaryVariant),
        contrastText: toCss(scheme.onPrimary),
      },
      secondary: {
        main: toCss(scheme.secondary),
        dark: toCss(scheme.secondaryVariant),
        contrastText: toCss(scheme.onSecondary),
      },
      error: { main: toCss(theme.errorColor), contrastText: toCss(scheme.onError) },
      background: { default: toCss(theme.scaffoldBackgroundColor), paper: toCss(theme.canvasColor) },
      text: {
        primary: toCss(text.bodyMedium?.color ?? onBackground),
        secondary: toCss(withOpacity(onBackground, dark ? 0.7 : 0.54)),
        disabled: toCss(withOpacity(onBackground, dark ? 0.5 : 0.38)),
      },
      divider: toCss(theme.dividerColor),
    },
    typography,
    components: {
      MuiCssBaseline: { styleOverrides: focusRingStyles },
      // Rows start at the reading edge: right to left, they align right.
      MuiListItemButton: { styleOverrides: { root: { textAlign: 'start' } } },
      MuiPaper: theme.applyElevationOverlayColor
        ? {}
        : { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiCard: {
        defaultProps: { elevation: card.elevation ?? 1 },
        styleOverrides: {
          root: {
            backgroundColor: toCss(card.color ?? theme.cardColor),
            borderRadius: card.shape?.radius ?? 4,
            ...(side ? { border: `${side.width}px solid ${toCss(side.color)}` } : {}),
          },
        },
      },
      // Every button takes taps on at least 48 x 48 around its centre, however small it is drawn.
      MuiButtonBase: { styleOverrides: { root: touchAreaRule } },
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              { props: { variant: 'text', color: 'primary' }, style: { color: primaryText } },
              { props: { variant: 'outlined', color: 'primary' }, style: { color: primaryText } },
              { props: { variant: 'text', color: 'secondary' }, style: { color: secondaryText } },
              { props: { variant: 'outlined', color: 'secondary' }, style: { color: secondaryText } },
            ],
          },
        },
      },
      MuiIconButton: { styleOverrides: { colorPrimary: { color: primaryIcon } } },
      // A floating button lifts its shadow when focused; the ring's white half must stay.
      MuiFab: { styleOverrides: { root: { '&.Mui-focusVisible': innerRing } } },
      MuiSlider: {
        styleOverrides: {
          colorPrimary: { color: primaryGraphic },
          // The rail is thinner than the track: where both reach 3:1 in one tone, the width tells them apart.
          rail: { opacity: 1, backgroundColor: sliderRail, height: 2 },
          // The keyboard reaches the slider through a hidden input: the thumb wears the focus ring.
          thumb: { '&.Mui-focusVisible': outerRing },
        },
      },
      MuiCircularProgress: { styleOverrides: { colorPrimary: { color: primaryGraphic } } },
      MuiLinearProgress: {
        styleOverrides: { colorPrimary: { '& .MuiLinearProgress-bar': { backgroundColor: primaryGraphic } } },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: toCss(theme.dialogBackgroundColor) } } },
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: toCss(divider.color ?? theme.dividerColor),
            ...(divider.thickness !== undefined ? { borderBottomWidth: divider.thickness } : {}),
            ...(divider.indent !== undefined ? { marginLeft: divider.indent } : {}),
            ...(divider.endIndent !== undefined ? { marginRight: divider.endIndent } : {}),
          },
        },
      },
      MuiSvgIcon:
        theme.iconTheme.size !== undefined
          ? { styleOverrides: { fontSizeMedium: { fontSize: theme.iconTheme.size } } }
          : {},
      MuiAppBar: {
        defaultProps: { elevation: appBar.elevation ?? 4 },
        styleOverrides: {
          root: {
            backgroundColor: toCss(appBar.backgroundColor ?? theme.primaryColor),
            color: toCss(appBar.foregroundColor ?? scheme.onPrimarySurface),
            '& .MuiSvgIcon-root': iconCss(appBarIcons),
            '& .MuiToolbar-root > :not(:first-child) .MuiSvgIcon-root': iconCss(actionIcons),
            '& .MuiTypography-h6': textStyleToCss(appBar.titleTextStyle),
          },
        },
      },
    },
  };
}

// The focus ring: a dark 2-pixel ring with a white one inside it, so that one of the two stands out by
// more than 3:1 from whatever lies around (light pages, the dark app bar, pictures).
const ringColor = '#000000';
const haloColor = '#ffffff';
/** The focus ring around a box: the dark ring outside a white one. */
export const outerRing = {
  outline: `2px solid ${ringColor}`,
  outlineOffset: '2px',
  boxShadow: `0 0 0 2px ${haloColor}`,
};
/** The focus ring inside a box, where one outside it would be cut off. */
export const innerRing = {
  outline: `2px solid ${ringColor}`,
  outlineOffset: '-4px',
  boxShadow: `inset 0 0 0 2px ${haloColor}`,
};

/** The global styles of the focus ring (and of reduced motion), for any page drawn with the UI library. */
export const focusRingStyles = {
  // Pages and headings take focus only from the app (tabindex -1): they are not rung.
  ':focus-visible:not([tabindex="-1"]), .MuiButtonBase-root.Mui-focusVisible': outerRing,
  // In bars and lists an outer ring would be cut off at the edges, and so would a floating button's
  // where a message below lifts it to the screen's edge (its own theme entry draws it inside).
  '.MuiIconButton-root.Mui-focusVisible, .MuiListItemButton-root.Mui-focusVisible, .MuiMenuItem-root.Mui-focusVisible':
    innerRing,
  '.MuiInputBase-root:has(input:focus-visible, select:focus-visible)': innerRing,
  '.MuiInputBase-root :is(input, select):focus-visible': { outline: 'none', boxShadow: 'none' },
  // A card clips what it holds, so the card itself wears the ring of its focused action.
  '.MuiCard-root:has(.Mui-focusVisible)': { ...outerRing, overflow: 'hidden' },
  '.MuiCardActionArea-root.Mui-focusVisible': { outline: 'none', boxShadow: 'none' },
  // Less motion, when the device asks for it: animations and transitions end at once.
  '@media (prefers-reduced-motion: reduce)': {
    '*, *::before, *::after': {
      animationDuration: '1ms !important',
      animationIterationCount: '1 !important',
      transitionDuration: '1ms !important',
    },
  },
};

function iconCss(icons: ThemeData['iconTheme'] | undefined): CSSProperties {
  if (icons === undefined) return {};
  const css: CSSProperties = {};
  if (icons.size !== undefined) css.fontSize = icons.size;
  if (icons.color !== undefined) css.color = toCss(icons.color);
  if (icons.opacity !== undefined) css.opacity = icons.opacity;
  return css;
}
