import { useEffect, useState } from 'react';
import { useAppServices, usePlatform } from '../../services';

export interface OfflineAvailability {
  /** The device has no connection. */
  readonly offline: boolean;
  /** The streamed tracks kept for offline listening. */
  readonly kept: ReadonlySet<string>;
}

const online: OfflineAvailability = { offline: false, kept: new Set() };

/** Whether `id` can play now: packaged and kept tracks always, streamed ones only with a connection. */
export function playableNow(id: string, availability: OfflineAvailability): boolean {
  const streamed = id.startsWith('https://') || id.startsWith('http://');
  return !streamed || !availability.offline || availability.kept.has(id);
}

/** The connection and the kept tracks, read again at each change of the connection. */
export function useOfflineAvailability(): OfflineAvailability {
  const { connectivity, offlineTracks } = usePlatform();
  const { reporter } = useAppServices();
  const [availability, setAvailability] = useState(online);
  useEffect(() => {
    let live = true;
    const read = async (result?: string) => {
      const offline = (result ?? (await connectivity.current())) === 'none';
      const kept = offline ? new Set(await offlineTracks.keptUrls().catch(() => [])) : new Set<string>();
      if (live) setAvailability({ offline, kept });
    };
    const failed = reporter.failureHandler('Reading the connection for the playlist', 'offline');
    read().catch(failed);
    const subscription = connectivity.onConnectivityChanged.subscribe((result) => {
      read(result).catch(failed);
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [connectivity, offlineTracks, reporter]);
  return availability;
}
