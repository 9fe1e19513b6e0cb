/*
 * Asks for a rating with three buttons that only report a choice. Closing is up to `onChoice`:
 * `RateApp` pops the navigator with the choice, which becomes the dialog's result.
 */
import Button from '@mui/material/Button';
import { AlertDialog } from '../../toolkit/overlays';

export type RateDialogChoice = 'rate' | 'no' | 'later';

export function RateAppDialog({
  message,
  onChoice,
}: {
  message: string;
  onChoice: (choice: RateDialogChoice) => void;
}) {
  return (
    <AlertDialog
      title="Rate app"
      content={message}
      actions={
        <>
          <Button onClick={() => onChoice('rate')}>Rate</Button>
          <Button onClick={() => onChoice('no')}>No thanks</Button>
          <Button onClick={() => onChoice('later')}>Maybe later</Button>
        </>
      }
    />
  );
}
