import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { keyframes } from '@mui/material/styles';
import { useContext, type ReactNode } from 'react';
import { DialogTitleId } from './dialog';

// The dialogs' card and its contents, apart from `showDialog`: a screen that only may show a dialog does not
// carry them.

const fadeIn = keyframes`from { opacity: 0; transform: scale(0.96); } to { opacity: 1; transform: none; }`;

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
