import Button from '@mui/material/Button';
import type { MouseEvent } from 'react';
import { useNavigator } from '../../../toolkit/navigator';
import { showMenu, Tooltip } from '../../../toolkit/overlays';
import { textStyleToCss, toCss, useThemeData } from '../../../toolkit/theme';
import { useAppServices } from '../../services';
import { changed, usePlayer } from './player-scope';

/** The menu's entries in order: value and the text of its entry. */
export const speedEntries: readonly (readonly [number, string])[] = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, '1.0x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

const entryHeight = 48;

/** The shortest decimal text with at least one fraction digit, then "x": 1.0x, 1.25x, 2.0x. */
export function speedText(speed: number): string {
  const text = String(speed);
  return `${Number.isInteger(speed) ? `${text}.0` : text}x`;
}

/** Shows the speed; its menu opens upwards above it, its entries enabled only while active. */
export function PlaybackSpeedButton() {
  const theme = useThemeData();
  const navigator = useNavigator();
  const { reporter } = useAppServices();
  const [cubit, state] = usePlayer(
    changed(
      (s) => s.speed,
      (s) => s.isPlayerActive,
    ),
  );
  const style = theme.textTheme.bodyMedium;
  const fontSize = style?.fontSize ?? 14;

  const open = async (event: MouseEvent<HTMLElement>) => {
    const active = cubit.state.isPlayerActive;
    const chosen = await showMenu(navigator, {
      anchor: event.currentTarget.getBoundingClientRect(),
      offset: { x: 0, y: -(speedEntries.length * entryHeight + fontSize / 2 + 8) },
      color: toCss(theme.colorScheme.background),
      itemHeight: entryHeight,
      items: speedEntries.map(([value, label]) => ({ value, label, enabled: active })),
    });
    if (chosen !== undefined) cubit.setSpeed(chosen);
  };

  return (
    <Tooltip title="Change playback speed">
      <Button
        // The name starts with what the button shows.
        aria-label={`${speedText(state.speed)}, Change playback speed`}
        aria-haspopup="menu"
        onClick={(event) => {
          open(event).catch(reporter.failureHandler('Choosing the playback speed', 'audio'));
        }}
        sx={{ ...textStyleToCss(style), minWidth: 56, color: 'text.primary' }}
      >
        {speedText(state.speed)}
      </Button>
    </Tooltip>
  );
}
