import { useEffect } from 'react';
import { allOrientations, type DeviceOrientation } from '../../platform';
import { usePlatform } from '../services';

const portrait: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Keeps the device in portrait while the calling screen is shown; leaving it frees all four orientations. */
export function usePortraitOnlyOrientation(): void {
  const { systemUi } = usePlatform();
  useEffect(() => {
    void systemUi.setPreferredOrientations(portrait);
    return () => {
      void systemUi.setPreferredOrientations(allOrientations);
    };
  }, [systemUi]);
}
