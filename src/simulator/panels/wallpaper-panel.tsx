/*
 * Previews the simulated home and lock screen wallpapers and controls how the wallpaper service
 * answers. Image bytes from the device become temporary object URLs in a hook, which each preview
 * uses separately. The service's answer is stored on the device as true, false or an Error, and
 * the panel translates it to and from the three named choices of its select. The latest recorded
 * request is summed up in one line.
 */
import NativeSelect from '@mui/material/NativeSelect';
import Checkbox from '@mui/material/Checkbox';
import { useEffect, useState } from 'react';
import type { SimDevice } from '../../platform';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

/**
 * The select needs strings, whereas the service's answer is a boolean or an Error; these names
 * bridge the two.
 */
type Answer = 'apply' | 'declined' | 'failure';

const ANSWERS: readonly { value: Answer; label: string }[] = [
  { value: 'apply', label: 'Apply the wallpaper' },
  { value: 'declined', label: 'Answer false' },
  { value: 'failure', label: 'Fail the call' },
];

/**
 * Makes a new Error on each call. Its type is what marks the failure choice, as the panel
 * recognises it with instanceof.
 */
const serviceFailure = () => new Error('The wallpaper service stopped');

/** An image's bytes as an address the panel can show, for as long as it is shown. */
function useImageUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // Runs again only when bytes is a different array object; bytes altered in place would leave the
  // old picture standing.
  useEffect(() => {
    // With no image there is nothing to revoke, so this path clears the address and returns no
    // cleanup.
    if (!bytes) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(next);
    // Releases the blob behind the old address when other bytes arrive or the preview is removed;
    // without it each wallpaper change would hold on to memory.
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

// Named without the word "screen": the simulator's size chooser is found by that label.
function Screen({
  label,
  name,
  path,
  bytes,
}: {
  label: string;
  name: string;
  path: string | null;
  bytes: Uint8Array | null;
}) {
  const url = useImageUrl(bytes);
  return (
    <figure className="wallpaper-screen">
      <div className="wallpaper-image" aria-label={name} role="img">
        {url ? <img src={url} alt="" /> : <span>the phone’s default</span>}
      </div>
      <figcaption>
        {label}
        {path && <small>{path}</small>}
      </figcaption>
    </figure>
  );
}

/** The phone's wallpaper service: what each screen shows, and how the service answers the app. */
export function WallpaperPanel({ device }: { device: SimDevice }) {
  const { wallpaper } = device;
  useSimChanges(wallpaper);
  // The Error test must come first: an Error object is truthy and would otherwise be read as
  // 'apply'. After that, true gives 'apply' and false gives 'declined'.
  const answer: Answer =
    wallpaper.answer instanceof Error ? 'failure' : wallpaper.answer ? 'apply' : 'declined';
  // With an empty log the index is -1, which gives undefined, and the line below reads 'none yet'.
  const last = wallpaper.calls[wallpaper.calls.length - 1];
  return (
    <Panel
      title="Wallpaper"
      description="The home and lock screen wallpapers the app set, as the phone shows them."
    >
      <div className="wallpaper-screens">
        <Screen
          label="Home screen"
          name="Home wallpaper"
          path={wallpaper.homeScreen}
          bytes={wallpaper.homeScreenImage}
        />
        <Screen
          label="Lock screen"
          name="Lock wallpaper"
          path={wallpaper.lockScreen}
          bytes={wallpaper.lockScreenImage}
        />
      </div>
      <label>
        Answer to a wallpaper change
        <NativeSelect
          value={answer}
          onChange={(e) => {
            const value = e.target.value as Answer;
            // The reverse of the mapping above: 'failure' stores an Error, 'apply' stores true,
            // and 'declined' stores false because the comparison fails.
            wallpaper.configure({
              answer: value === 'failure' ? serviceFailure() : value === 'apply',
            });
          }}
        >
          {ANSWERS.map((a) => (
            <option key={a.value} value={a.value}>
              {a.label}
            </option>
          ))}
        </NativeSelect>
      </label>
      <label className="check">
        <Checkbox
          size="small"
          checked={wallpaper.supportsLockScreen}
          onChange={(e) => wallpaper.configure({ supportsLockScreen: e.target.checked })}
        />
        Lock wallpaper of its own
      </label>
      <p>
        Last request:{' '}
        <output aria-label="Last wallpaper request">
          {last
            ? `code ${last.screen}, ${last.goToHome ? 'then home' : 'staying in the app'}: ${
                last.error ? 'failed' : String(last.result)
              }`
            : 'none yet'}
        </output>
      </p>
    </Panel>
  );
}
