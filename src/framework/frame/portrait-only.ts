import { useEffect } from 'react';
import { allOrientations, type DeviceOrientation } from '../../platform';
import { useAppServices } from '../services';

const portrait: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Keeps the device in portrait while the calling screen is shown; leaving it frees all four orientations. */
export function usePortraitOnlyOrientation(): void {
  const { platform, reporter } = useAppServices();
  const { systemUi } = platform;
  useEffect(() => {
    systemUi
      .setPreferredOrientations(portrait)
      .catch(reporter.failureHandler('Keeping the screen in portrait', 'orientation'));
    return () => {
      systemUi
        .setPreferredOrientations(allOrientations)
        .catch(reporter.failureHandler('Freeing the screen orientation', 'orientation'));
    };
  }, [systemUi, reporter]);
}
