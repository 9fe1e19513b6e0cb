import { createContext, useContext, useId, useLayoutEffect, useState, type ReactNode } from 'react';
import { useToolkitMessages } from '../localizations';
import { centredOverlay } from '../theme';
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

/** The id the dialog's title takes, which names the dialog. */
export const DialogTitleId = createContext<string | undefined>(undefined);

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
        ...centredOverlay,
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
