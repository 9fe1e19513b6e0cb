/*
 * Draws the About page inside the common frame: version line, app name, author, a button to the
 * developer's page and the description. The body takes app-wide values from the app model and the
 * page's own texts from the given model. Its column is at least as tall as the scroll box, so on a
 * tall screen the weighted gaps share out the spare height, and on a short one they shrink to
 * nothing and the page scrolls.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, type CSSProperties, type RefObject } from 'react';
import {
  compositeOver,
  legibleColor,
  textStyleToCss,
  toCss,
  useThemeData,
  withOpacity,
} from '../../toolkit/theme';
import type { AboutModel } from '../config';
import { useAppModel, useAppServices } from '../services';
import { BaseActivityWidget, alwaysVisibleScrollbar, useOpenLink } from '../frame';

export const developerPageButtonText = "DEVELOPER'S PAGE (AD)";

export interface AboutActivityWidgetProps {
  model: AboutModel;
  /** The page's scroll position; a fresh one when not given. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/** The About page in the common frame. */
export function AboutActivityWidget({ model, scrollRef }: AboutActivityWidgetProps) {
  return <BaseActivityWidget model={model} content={<AboutBody model={model} scrollRef={scrollRef} />} />;
}

/**
 * A fixed gap: `flex: none` keeps the column from stretching or squeezing it.
 */
const space = (height: number): CSSProperties => ({ flex: 'none', height });
/**
 * A gap that starts at zero height and takes a share of the spare height by weight. The page uses
 * weights 1, 3 and 1, so 100px to spare puts 20px above the button and 80px below the description.
 */
const flexible = (weight: number): CSSProperties => ({ flex: `${weight} 1 0px` });

function AboutBody({ model, scrollRef }: AboutActivityWidgetProps) {
  const appModel = useAppModel();
  const { reporter } = useAppServices();
  const openLink = useOpenLink();
  const theme = useThemeData();
  // Made on every render because a hook may not be called conditionally; it is attached only when
  // the caller passes no `scrollRef`.
  const ownScroll = useRef<HTMLDivElement>(null);
  const text = theme.textTheme;
  const scheme = theme.colorScheme;
  // Only a quarter opaque, so the page shows through. The text colour below is therefore toned
  // against this fill laid over the scaffold background, not against the fill alone.
  const buttonFill = withOpacity(scheme.secondary, 0.25);
  // The button's text is the primary colour on its tinted fill, toned until it reads there.
  const buttonText = legibleColor(
    scheme.primary,
    compositeOver(buttonFill, theme.scaffoldBackgroundColor),
    'text',
  );

  // A failed opening comes back through the callback, not as a throw. The error may be any value,
  // so a stack is passed on only from a real `Error`. The last `catch` drops a failure of the
  // report itself, which would otherwise surface as an unhandled rejection.
  const openDeveloperPage = () => {
    openLink(model.developerPageUrl, (error) => {
      reporter
        .report(error, error instanceof Error ? error.stack : undefined, {
          exception: `Opening the developer page ${model.developerPageUrl} failed`,
        })
        .catch(() => undefined);
    });
  };

  return (
    // Darkened over a background picture so the texts stay readable.
    <Box
      sx={{ height: '100%', backgroundColor: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}
    >
      <Box
        ref={scrollRef ?? ownScroll}
        data-about-scroll=""
        sx={{ height: '100%', ...alwaysVisibleScrollbar }}
      >
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <div style={space(32)} />
          <p style={{ margin: 0, ...textStyleToCss(text.labelSmall) }}>
            <bdi>
              VERSION {appModel.builderVersion} / {appModel.appVersion}
            </bdi>
          </p>
          <div style={space(24)} />
          <Box
            component="h2"
            sx={{ m: 0, px: 2 }}
            style={{ ...textStyleToCss(text.headlineMedium), color: toCss(scheme.onBackground) }}
          >
            <bdi>{appModel.appName}</bdi>
          </Box>
          <div style={space(4)} />
          <Box component="p" sx={{ m: 0, px: 2 }} style={textStyleToCss(text.headlineSmall)}>
            <bdi>{model.authorName}</bdi>
          </Box>
          <div style={flexible(1)} />
          <div style={space(8)} />
          <Button
            onClick={openDeveloperPage}
            sx={{
              flex: 'none',
              px: '40px',
              py: '20px',
              borderRadius: 9999,
              border: `1px solid ${toCss(scheme.secondary)}`,
              backgroundColor: toCss(buttonFill),
              color: toCss(buttonText),
            }}
          >
            {developerPageButtonText}
          </Button>
          <div style={space(16)} />
          <Box component="p" sx={{ m: 0, px: 2 }} style={textStyleToCss(text.bodyMedium)}>
            <bdi>{model.description}</bdi>
          </Box>
          <div style={space(32)} />
          <div style={flexible(3)} />
          <div style={flexible(1)} />
          <div style={space(8)} />
          <div style={space(10)} />
        </Box>
      </Box>
    </Box>
  );
}
