import Button from '@mui/material/Button';
import { useEffect, useState, type RefObject } from 'react';

/** How often the phone's address is read: the app changes it with the history API, which tells no one outside. */
const ADDRESS_POLL_MS = 250;

/** The app's address inside the phone's frame: the path below the app's root, "/" at the home screen. */
function addressOf(frame: HTMLIFrameElement | null, appRoot: string): string | null {
  try {
    const location = frame?.contentWindow?.location;
    if (!location || location.href === 'about:blank') return null;
    const root = new URL(appRoot).pathname;
    const path = location.pathname.startsWith(root)
      ? location.pathname.slice(root.length)
      : location.pathname;
    return `/${path.replace(/^\/+/, '')}`;
  } catch {
    return null;
  }
}

/**
 * The phone's address bar: shows the address the app is at, as a browser would, and opens a typed one:
 * the phone starts afresh with the app there, as a browser loads a typed address. The app follows the
 * same address rules as in a browser.
 */
export function PhoneAddress({
  frame,
  appRoot,
  onOpen,
}: {
  frame: RefObject<HTMLIFrameElement | null>;
  appRoot: string;
  onOpen: (address: string) => void;
}) {
  const [shown, setShown] = useState<string | null>(null);
  const [typed, setTyped] = useState<string | null>(null);
  // The app moving on replaces what was being typed, as a browser's bar does.
  useEffect(() => setTyped(null), [shown]);
  useEffect(() => {
    const timer = setInterval(() => setShown(addressOf(frame.current, appRoot)), ADDRESS_POLL_MS);
    return () => clearInterval(timer);
  }, [frame, appRoot]);
  return (
    <form
      className="phone-address"
      onSubmit={(event) => {
        event.preventDefault();
        const address = `/${(typed ?? shown ?? '/').trim().replace(/^\/*/, '')}`;
        setTyped(null);
        onOpen(address);
      }}
    >
      <label>
        Address
        <input
          value={typed ?? shown ?? ''}
          onChange={(event) => setTyped(event.target.value)}
          spellCheck={false}
        />
      </label>
      <Button type="submit" variant="contained" size="small">
        Open
      </Button>
    </form>
  );
}
