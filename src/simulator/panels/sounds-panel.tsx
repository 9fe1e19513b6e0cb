/*
 * Shows the sounds currently set on the simulated phone, the log of every sound recorded as set,
 * and the answer that the next change will get. Current sounds, log, answer and API level come
 * from the device's channels object, while the storage permission comes from permissions. Only the
 * answer can be changed here; the API level belongs to the device panel.
 */
import NativeSelect from '@mui/material/NativeSelect';
import type { SimDevice } from '../../platform';
import type { SimSoundAnswer, SimSoundKind } from '../../platform/sim';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

/**
 * Serves two purposes: it fixes the order of the current sounds, and it supplies the label for
 * each log entry, which is looked up by kind.
 */
const KINDS: readonly { kind: SimSoundKind; label: string }[] = [
  { kind: 'ringtone', label: 'Ringtone' },
  { kind: 'notification', label: 'Notification sound' },
  { kind: 'alarm', label: 'Alarm sound' },
];

/**
 * The select's change handler casts its string to SimSoundAnswer, which holds as long as the
 * options come from this list.
 */
const ANSWERS: readonly { value: SimSoundAnswer; label: string }[] = [
  { value: 'install', label: 'Install the sound' },
  { value: 'declined', label: 'Answer false' },
  { value: 'permissionError', label: 'Fail: no permission to change system settings' },
  { value: 'otherError', label: 'Fail with another error' },
];

/**
 * Below 1024 the exact byte count is shown, so 1023 gives '1023 B'; from there on one decimal is
 * kept, so 1536 gives '1.5 KB'.
 */
const size = (bytes: number) => (bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`);

/** The phone's side of "ringtone_set": the sounds the app set, with their files, and how it answers. */
export function SoundsPanel({ device }: { device: SimDevice }) {
  const { channels, permissions } = device;
  useSimChanges(channels, permissions);
  return (
    <Panel
      title="Phone sounds"
      description="The ringtone, notification and alarm sounds the app set on the phone."
    >
      <dl className="sounds">
        {KINDS.map(({ kind, label }) => {
          // May be empty for a kind that has not been set; the entry then reads as the phone's
          // default. The MIME type is optional too and is added in brackets only when present.
          const sound = channels.sounds[kind];
          return (
            <div key={kind}>
              <dt>{label}</dt>
              <dd aria-label={label}>
                {sound
                  ? `${sound.path}${sound.mimeType ? ` (${sound.mimeType})` : ''}`
                  : 'the phone’s default'}
              </dd>
            </div>
          );
        })}
      </dl>
      <label>
        Answer to a sound change
        <NativeSelect
          value={channels.soundAnswer}
          onChange={(e) => channels.setSoundAnswer(e.target.value as SimSoundAnswer)}
        >
          {ANSWERS.map((answer) => (
            <option key={answer.value} value={answer.value}>
              {answer.label}
            </option>
          ))}
        </NativeSelect>
      </label>
      <p>
        API level answered: {channels.apiLevel} (set in Device) · storage permission:{' '}
        <output aria-label="Storage permission">{permissions.statuses.storage}</output>
      </p>
      <h3>Sounds set</h3>
      {channels.soundsSet.length === 0 ? (
        <p>None yet.</p>
      ) : (
        <ol aria-label="Sounds set">
          {channels.soundsSet.map((sound, index) => (
            <li key={index}>
              {KINDS.find((k) => k.kind === sound.kind)?.label}: {sound.path} · {size(sound.bytes)}
              {sound.mimeType ? ` · ${sound.mimeType}` : ''}
            </li>
          ))}
        </ol>
      )}
    </Panel>
  );
}
