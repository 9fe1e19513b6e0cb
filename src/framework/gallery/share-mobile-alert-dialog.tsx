import CircularProgress from '@mui/material/CircularProgress';
import { AlertDialog } from '../../toolkit/overlays';
import { useToolkitMessages } from '../../toolkit/localizations';

export const sharingTitle = 'Sharing';

/** The blocking progress dialog shown while a share is being prepared; it has no buttons. */
export function ShareMobileAlertDialog() {
  const { preparingShareLabel } = useToolkitMessages();
  return (
    <AlertDialog
      centerTitle
      title={sharingTitle}
      content={
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
          <CircularProgress aria-label={preparingShareLabel} />
        </div>
      }
    />
  );
}
