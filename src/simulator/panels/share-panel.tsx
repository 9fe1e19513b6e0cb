/*
 * Lists what was handed to the share sheet and sets how the simulated user responds to it. Each
 * share entry can hold several files, and each file is drawn by a component that manages its own
 * preview address.
 */
import NativeSelect from '@mui/material/NativeSelect';
import { useEffect, useMemo } from 'react';
import type { SimDevice } from '../../platform';
import type { SimSharedFile } from '../../platform/sim';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

/** What the app offered to the phone's share sheet, newest first. */
export function SharePanel({ device }: { device: SimDevice }) {
  const { share } = device;
  useSimChanges(share);
  // Copied first, because reverse() would reorder the device's list. The rows are keyed by
  // shares.length - i: three shares have keys 3, 2, 1, and a fourth gets key 4 while the others
  // keep theirs, so their previews are not rebuilt.
  const shares = [...share.shares].reverse();
  return (
    <Panel title="Share sheet" description="What the app handed to the phone’s share sheet.">
      <label>
        The user
        <NativeSelect
          value={share.answer}
          onChange={(e) => share.setAnswer(e.target.value as typeof share.answer)}
        >
          <option value="shared">shares</option>
          <option value="dismissed">dismisses the sheet</option>
        </NativeSelect>
      </label>
      {shares.length === 0 ? (
        <p>Nothing shared yet.</p>
      ) : (
        <ol aria-label="Shared files">
          {shares.map((entry, i) => (
            <li key={shares.length - i}>
              {entry.files.map((file) => (
                <SharedFile key={file.path} file={file} />
              ))}
            </li>
          ))}
        </ol>
      )}
    </Panel>
  );
}

function SharedFile({ file }: { file: SimSharedFile }) {
  // Memoised per file object, so that a new render does not create another object URL. Files that
  // are not images get null and show only their name, type and size.
  const url = useMemo(
    () =>
      file.mimeType.startsWith('image/')
        ? URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType }))
        : null,
    [file],
  );
  // An object URL keeps its blob in memory until it is revoked. The cleanup releases it when the
  // address changes or the row is removed.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return (
    <div className="shared-file">
      {url && <img src={url} alt="" width={48} height={48} />}
      <span>
        <strong>{file.name}</strong>
        <br />
        {file.mimeType}, {(file.bytes.length / 1024).toFixed(0)} KB
      </span>
    </div>
  );
}
