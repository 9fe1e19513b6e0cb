import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { enUS, useToolkitMessages } from '../../toolkit/localizations';
import { fillColumn, toCss, useThemeData } from '../../toolkit/theme';
import { appBarButtonColors, appBarElevation, ClassicAppBar, useToolbarTextTheme } from '../app-bar';

export const screenFailureText = enUS.screenFailureText;
export const tryAgainText = enUS.tryAgainButtonLabel;

export interface ScreenFailureProps {
  /** The title of the screen that failed, shown in its app bar. */
  title: string;
  /** The accessible name of the page, as the screen's own would have been. */
  label: string;
  onRetry: () => void;
}

/**
 * What a screen that failed to build shows in its place: its app bar with Back, a short message and
 * "Try again". Opaque, so nothing of the screen below shows through or takes taps.
 */
export function ScreenFailure({ title, label, onRetry }: ScreenFailureProps) {
  const theme = useThemeData();
  const messages = useToolkitMessages();
  const toolbarText = useToolbarTextTheme(theme);
  const colors = appBarButtonColors(theme);
  const buttonColor = toCss(colors.fill);
  const buttonText = toCss(colors.text);
  return (
    <div
      role="region"
      aria-label={label}
      style={{ ...fillColumn, background: toCss(theme.scaffoldBackgroundColor) }}
    >
      <ClassicAppBar title={title} elevation={appBarElevation(theme)} toolbarTextTheme={toolbarText} />
      <Box
        role="alert"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 3,
          textAlign: 'center',
        }}
      >
        <Typography variant="body1" style={{ color: toCss(theme.colorScheme.onBackground) }}>
          {messages.screenFailureText}
        </Typography>
        <Button
          variant="contained"
          onClick={onRetry}
          sx={{ bgcolor: buttonColor, color: buttonText, '&:hover': { bgcolor: buttonColor, opacity: 0.9 } }}
        >
          {messages.tryAgainButtonLabel}
        </Button>
      </Box>
    </div>
  );
}
