/*
 * Renders the device's media notification and passes button presses back to the media session. The
 * session supplies the text, the position and the controls for each surface, so the panel decides
 * none of the buttons itself, apart from the fixed headset row. Artwork takes a detour through a
 * hook, because a file on the simulated device must first be turned into an address the browser
 * can load. Without a notification, a single line of text replaces everything.
 */
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import type { MediaAction, SimDevice } from '../../platform';
import type { SimNotification } from '../../platform/sim';
import { normalizePath } from '../../platform';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

/**
 * Formats milliseconds as minutes and seconds, rounding down: 125,900 ms is 125 whole seconds,
 * shown as 02:05. Minutes do not roll over into hours, so 3,725,000 ms reads 62:05. A null, for an
 * unknown time, gives dashes.
 */
const time = (ms: number | null) => {
  if (ms === null) return '--:--';
  const s = Math.floor(ms / 1000);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};

/** A picture the page can show for an artwork location; the app's "file:///" files come from the device. */
function useArtwork(device: SimDevice, uri: string | null): string | null {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. The file lookup is asynchronous, so a slow answer
    // for an earlier track could otherwise overwrite the artwork of the current one.
    let current = true;
    if (!uri) setSrc(null);
    else if (!uri.startsWith('file:')) setSrc(uri);
    else {
      device.files
        .objectUrl(normalizePath(uri.slice('file://'.length)))
        .then((url) => current && setSrc(url))
        .catch(() => current && setSrc(null));
    }
    // React calls this before the effect runs again for another location and when the panel goes
    // away; from then on a pending lookup sets nothing.
    return () => {
      current = false;
    };
  }, [device, uri]);
  return src;
}

/**
 * One labelled row of buttons, shared by the full notification, the compact one and the lock
 * screen. The caller supplies press, because the lock screen reports its presses through a
 * different session method. The action serves as the key, so it must occur once per row.
 */
function Controls({
  label,
  controls,
  press,
}: {
  label: string;
  controls: SimNotification['controls'];
  press: (action: MediaAction) => Promise<void>;
}) {
  return (
    <div role="group" aria-label={label} className="row">
      <span className="caption">{label}</span>
      {controls.map((control) => (
        <Button
          key={control.action}
          variant="outlined"
          size="small"
          onClick={() => void press(control.action)}
        >
          {control.label}
        </Button>
      ))}
    </div>
  );
}

/**
 * The phone's notification shade and lock screen for the media session: the track, its artwork, the
 * buttons the handler publishes, headset buttons, and swiping the notification away.
 */
export function NotificationPanel({ device }: { device: SimDevice }) {
  const { mediaSession, clock, files } = device;
  useSimChanges(mediaSession, clock, files);
  const notification = mediaSession.notification;
  // Called before the check for a missing notification, since React needs hooks to run in the same
  // order on every render; null covers the case without one.
  const artwork = useArtwork(device, notification?.artUri ?? null);
  // Set from the answer to the last swipe: dismissNotification resolving to false means the
  // notification stayed. The hint also requires the notification to be ongoing, so an old refusal
  // is no longer shown once playback pauses and it becomes dismissible.
  const [refused, setRefused] = useState(false);
  // The lock screen may be absent while a notification exists; its row then keeps its label but
  // has no buttons.
  return (
    <Panel
      title="Notification shade"
      description="The media notification and lock screen while a recording plays: press their buttons as a user would."
    >
      {!notification ? (
        <p>No media notification.</p>
      ) : (
        <>
          <div role="group" aria-label="Media notification" className="media-notification">
            {artwork && <img src={artwork} alt="Notification artwork" width={64} height={64} />}
            <div>
              <strong aria-label="Notification title">{notification.title}</strong>
              <div aria-label="Notification artist">{notification.artist}</div>
              <div>
                <output aria-label="Notification position">{time(notification.position)}</output> /{' '}
                <output aria-label="Notification length">{time(notification.duration)}</output> ·{' '}
                {notification.playing ? 'playing' : 'paused'} ·{' '}
                {notification.ongoing ? 'ongoing' : 'dismissible'}
              </div>
            </div>
          </div>
          <Controls
            label="Notification controls"
            controls={notification.controls}
            press={(action) => mediaSession.pressControl(action)}
          />
          <Controls
            label="Compact notification"
            controls={notification.compactControls}
            press={(action) => mediaSession.pressControl(action)}
          />
          <Controls
            label="Lock screen"
            controls={mediaSession.lockScreen?.controls ?? []}
            press={(action) => mediaSession.pressLockScreen(action)}
          />
          <div role="group" aria-label="Headset" className="row">
            <span className="caption">Headset</span>
            <Button
              variant="outlined"
              size="small"
              onClick={() => void mediaSession.pressHeadset('previous')}
            >
              Headset previous
            </Button>
            <Button variant="outlined" size="small" onClick={() => void mediaSession.pressHeadset('media')}>
              Headset play/pause
            </Button>
            <Button variant="outlined" size="small" onClick={() => void mediaSession.pressHeadset('next')}>
              Headset next
            </Button>
          </div>
          <div className="row">
            <Button
              variant="outlined"
              size="small"
              onClick={() => void mediaSession.dismissNotification().then((gone) => setRefused(!gone))}
            >
              Swipe away
            </Button>
            {refused && notification.ongoing && <span role="status">Ongoing: it stays while playing.</span>}
          </div>
        </>
      )}
    </Panel>
  );
}
