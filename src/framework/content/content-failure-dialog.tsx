import Button from '@mui/material/Button';
import { useId } from 'react';
import { AlertDialog } from '../../toolkit/overlays';

export interface ContentFailureDialogProps {
  title: string;
  message?: string;
  onRetry: () => void;
}

/** A dialog box in place of content that failed to load, with one "Try again" button. Not a route. */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  const titleId = useId();
  return (
    <div role="alertdialog" aria-labelledby={titleId}>
      <AlertDialog
        title={<span id={titleId}>{title}</span>}
        content={message === undefined ? undefined : message}
        actions={<Button onClick={onRetry}>Try again</Button>}
      />
    </div>
  );
}
