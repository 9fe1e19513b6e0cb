import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { keyframes } from '@mui/material/styles';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { legibleColor, toCss, useThemeData } from '../theme';
import { SnackBarQueue, realTimer, type SnackBarMessenger, type SnackBarTimer } from './snack-bar-queue';

const SnackBarContext = createContext<SnackBarMessenger | null>(null);
/** The queue of a host whose bar a `SnackBarOutlet` draws. */
const OutletContext = createContext<SnackBarQueue | null>(null);

/** The classic snack bar's surface, when a snack bar names none. */
const snackBarGrey = 0xff323232;

const slideUp = keyframes`from { transform: translateY(100%); } to { transform: none; }`;

export interface SnackBarHostProps {
  children?: ReactNode;
  /** Schedules the auto-hide; the real timers when not given. */
  timer?: SnackBarTimer;
  /**
   * The queue to show, when the screen owns it: parts of the screen outside the host (its app bar) then
   * reach the same queue through a `SnackBarScope`.
   */
  queue?: SnackBarQueue;
  /**
   * Where the bar is drawn: along the bottom edge of the host's nearest positioned ancestor (by
   * default), or in the `SnackBarOutlet` the screen places among the children, for a screen whose
   * bottom edge holds controls the bar must not hide.
   */
  placement?: 'bottom' | 'outlet';
}

/**
 * The snack-bar host of one screen. Snack bars appear one at a time, in the order they were asked for,
 * along the bottom edge of the nearest positioned ancestor (a navigator page is one) or of the outlet.
 */
export function SnackBarHost({
  children,
  timer = realTimer,
  queue: given,
  placement = 'bottom',
}: SnackBarHostProps) {
  const [own] = useState(() => given ?? new SnackBarQueue(timer));
  const queue = given ?? own;
  useLayoutEffect(() => {
    queue.timer = timer;
  }, [queue, timer]);
  // Snack bars of a screen that went away are dropped with it.
  useEffect(() => () => queue.clear(), [queue]);
  return (
    <SnackBarContext.Provider value={queue}>
      {/* An outlet below draws this host's bar, never an outer host's. */}
      <OutletContext.Provider value={placement === 'outlet' ? queue : null}>
        {children}
      </OutletContext.Provider>
      {placement === 'bottom' && <SnackBarBar queue={queue} />}
    </SnackBarContext.Provider>
  );
}

/**
 * Draws the bar of the enclosing host whose placement is "outlet", along the bottom edge of the
 * outlet's nearest positioned ancestor; nothing elsewhere.
 */
export function SnackBarOutlet() {
  const queue = useContext(OutletContext);
  return queue && <SnackBarBar queue={queue} />;
}

function SnackBarBar({ queue }: { queue: SnackBarQueue }) {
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

/** Offers a screen's snack-bar queue to views outside its host, such as the screen's app bar. */
export function SnackBarScope({ queue, children }: { queue: SnackBarQueue; children?: ReactNode }) {
  return <SnackBarContext.Provider value={queue}>{children}</SnackBarContext.Provider>;
}

/** The snack-bar host of the calling component's screen. */
export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error('useSnackBar() was called outside a <SnackBarHost>.');
  return messenger;
}
