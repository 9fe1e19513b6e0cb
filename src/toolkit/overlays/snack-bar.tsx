// The snack bar as drawn: MUI's surface and button. Loaded apart from the host, since the first screen
// shows no snack bar (see `loadSnackBarView`).
import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { keyframes } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { legibleColor, toCss, useThemeData } from '../theme';
import type { SnackBarQueue } from './snack-bar-queue';

/** The classic snack bar's surface, when a snack bar names none. */
const snackBarGrey = 0xff323232;

const slideUp = keyframes`from { transform: translateY(100%); } to { transform: none; }`;

/** The queue's current snack bar, along the bottom edge of the nearest positioned ancestor. */
export function SnackBarBar({ queue }: { queue: SnackBarQueue }) {
  const currentOf = () => queue.current;
  const current = useSyncExternalStore(queue.subscribe, currentOf, currentOf);
  const options = current?.options;
  // The action is drawn in the secondary colour on the snack bar's dark grey, toned until it reads.
  const actionColor = toCss(legibleColor(useThemeData().colorScheme.secondary, snackBarGrey, 'text'));
  if (!current || !options) return null;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1400, overflow: 'hidden' }}>
      <SnackbarContent
        key={current.id}
        message={<span style={options.textStyle}>{options.content}</span>}
        action={
          options.action && (
            <Button
              size="small"
              onClick={() => queue.pressAction()}
              sx={{ color: options.action.textColor ?? actionColor }}
            >
              {options.action.label}
            </Button>
          )
        }
        sx={{
          borderRadius: 0,
          width: '100%',
          maxWidth: 'none',
          bgcolor: options.backgroundColor ?? toCss(snackBarGrey),
          animation: `${slideUp} 250ms ease-out`,
        }}
      />
    </div>
  );
}
