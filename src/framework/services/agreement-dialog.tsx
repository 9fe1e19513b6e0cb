import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AlertDialog } from '../../toolkit/overlays';

/** The agreement's view; its text comes with an enabled agreement, which this system does not have. */
export function AgreementDialog({ onAccept }: { onAccept: () => void }): ReactNode {
  return (
    <AlertDialog
      title="Agreement"
      actions={
        <Button onClick={onAccept} variant="text">
          OK
        </Button>
      }
    />
  );
}
