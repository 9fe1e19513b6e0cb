import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../toolkit/navigator';
import { RateApp } from '../../services';

/** Asks the rate-app service after every build of the calling screen whether the prompt is due. */
export function useRateAppCheck(): void {
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    void RateApp.instance.showIfNeeded(navigator, () => mounted.current);
  });
}
