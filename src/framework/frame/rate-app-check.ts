import { useEffect, useRef } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { useAppServices } from '../services';

/** Asks the rate-app service after every build of the calling screen whether the prompt is due. */
export function useRateAppCheck(): void {
  const navigator = useNavigator();
  const { rateApp } = useAppServices();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    void rateApp.showIfNeeded(navigator, () => mounted.current);
  });
}
