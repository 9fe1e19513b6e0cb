import { useEffect, useRef } from 'react';
import { developerLog } from '../../toolkit/diagnostics';
import { useNavigator } from '../../toolkit/navigator';
import { useAppServices } from '../services';

/** Asks the rate-app service after every build of the calling screen whether the prompt is due. */
export function useRateAppCheck(): void {
  const navigator = useNavigator();
  const { rateApp, reporter } = useAppServices();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    rateApp
      .showIfNeeded(navigator, () => mounted.current)
      .catch((error: unknown) => {
        developerLog('Asking for a rating failed', { name: 'rate-app', error });
        reporter.send(error);
      });
  });
}
