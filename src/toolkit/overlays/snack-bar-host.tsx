import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { developerLog } from '../diagnostics';
import { SnackBarQueue, realTimer, type SnackBarMessenger, type SnackBarTimer } from './snack-bar-queue';

const SnackBarContext = createContext<SnackBarMessenger | null>(null);
/** The queue of a host whose bar a `SnackBarOutlet` draws. */
const OutletContext = createContext<SnackBarQueue | null>(null);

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

type SnackBarView = (props: { queue: SnackBarQueue }) => ReactNode;

/** The bar's drawing once its code has loaded; until then a snack bar waits for it. */
let snackBarView: SnackBarView | undefined;
let loadingView: Promise<void> | undefined;

/**
 * Loads the code that draws snack bars: with the first snack bar shown, or ahead of it once the first
 * screen has settled. Once loaded, every bar draws at once; a failed load is forgotten, so the next
 * snack bar (or call) tries again.
 */
export function loadSnackBarView(): Promise<void> {
  loadingView ??= import('./snack-bar').then(
    (module) => {
      snackBarView = module.SnackBarBar;
    },
    (error: unknown) => {
      loadingView = undefined;
      throw error;
    },
  );
  return loadingView;
}

function SnackBarBar({ queue }: { queue: SnackBarQueue }) {
  const currentOf = () => queue.current;
  const current = useSyncExternalStore(queue.subscribe, currentOf, currentOf);
  const [, setLoaded] = useState(false);
  const View = snackBarView;
  // Each snack bar that finds the code missing asks for it: one whose load failed is followed by another.
  const waitingFor = View === undefined ? current : null;
  useEffect(() => {
    if (!waitingFor) return;
    let live = true;
    loadSnackBarView().then(
      () => live && setLoaded(true),
      (error: unknown) => developerLog('The snack bar could not be drawn', { name: 'snack-bar', error }),
    );
    return () => {
      live = false;
    };
  }, [waitingFor]);
  return View ? <View queue={queue} /> : null;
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
