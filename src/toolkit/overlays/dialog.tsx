import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { keyframes } from '@mui/material/styles';
import { createContext, useContext, useId, useLayoutEffect, useState, type ReactNode } from 'react';
import { useToolkitMessages } from '../localizations';
import {
  PopupRoute,
  defaultBarrierColor,
  type NavigatorState,
  type RouteBuilder,
  type RouteSettings,
} from '../navigator';

export interface ShowDialogOptions {
  /** Whether a tap on the barrier (or Escape) closes the dialog; true when not given. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  settings?: RouteSettings;
}

const fadeIn = keyframes`from { opacity: 0; transform: scale(0.96); } to { opacity: 1; transform: none; }`;

const DialogTitleId = createContext<string | undefined>(undefined);

/**
 * Shows `builder`'s content as a modal dialog on `navigator`: a popup route, so `pop(result)`
 * closes it with a result and observers see it. Settles with that result, or undefined when the
 * dialog was dismissed.
 */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: RouteBuilder,
  { barrierDismissible = true, barrierColor = defaultBarrierColor, settings }: ShowDialogOptions = {},
): Promise<T | undefined> {
  return navigator.push(
    new PopupRoute<T>({
      settings,
      barrierDismissible,
      barrierColor,
      builder: (context) => <DialogFrame>{builder(context)}</DialogFrame>,
    }),
  );
}

// Centres the dialog; clicks beside it fall through to the route's barrier. A dialog without a title is
// named by the locale's word for a dialog.
function DialogFrame({ children }: { children: ReactNode }) {
  const titleId = useId();
  const messages = useToolkitMessages();
  const [titled, setTitled] = useState(true);
  useLayoutEffect(() => setTitled(document.getElementById(titleId) !== null), [titleId]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titled ? titleId : undefined}
        aria-label={titled ? undefined : messages.dialogLabel}
        style={{
          pointerEvents: 'auto',
          maxWidth: 'calc(100% - 64px)',
          maxHeight: 'calc(100% - 64px)',
          display: 'flex',
        }}
      >
        <DialogTitleId.Provider value={titleId}>{children}</DialogTitleId.Provider>
      </div>
    </div>
  );
}

/** The id a dialog's own title element takes, so that the dialog is named by it. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleId);
}

export interface DialogSurfaceProps {
  children: ReactNode;
  backgroundColor?: string;
}

/** The dialog's card: elevated, rounded, scrolling when taller than the screen. */
export function DialogSurface({ children, backgroundColor }: DialogSurfaceProps) {
  return (
    <Paper
      elevation={24}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minWidth: 280,
        maxWidth: 560,
        overflowY: 'auto',
        bgcolor: backgroundColor,
        animation: `${fadeIn} 150ms ease-out`,
      }}
    >
      {children}
    </Paper>
  );
}

export interface AlertDialogProps {
  title?: ReactNode;
  /** Centres the title, as progress dialogs do. */
  centerTitle?: boolean;
  content?: ReactNode;
  actions?: ReactNode;
  backgroundColor?: string;
}

/**
 * A text in its own writing direction: a configured text in another script than the app's layout keeps its
 * punctuation where it belongs.
 */
function isolated(node: ReactNode): ReactNode {
  return typeof node === 'string' ? <bdi>{node}</bdi> : node;
}

/** A classic alert dialog: optional title, content and a row of actions. */
export function AlertDialog({ title, centerTitle, content, actions, backgroundColor }: AlertDialogProps) {
  const titleId = useContext(DialogTitleId);
  return (
    <DialogSurface backgroundColor={backgroundColor}>
      {title !== undefined && (
        <DialogTitle id={titleId} sx={centerTitle ? { textAlign: 'center' } : undefined}>
          {isolated(title)}
        </DialogTitle>
      )}
      {content !== undefined && <DialogContent>{isolated(content)}</DialogContent>}
      {actions !== undefined && (
        // Buttons keep their labels on one line; those that do not fit beside the others go below.
        <DialogActions sx={{ flexWrap: 'wrap', '& > .MuiButton-root': { whiteSpace: 'nowrap' } }}>
          {actions}
        </DialogActions>
      )}
    </DialogSurface>
  );
}
