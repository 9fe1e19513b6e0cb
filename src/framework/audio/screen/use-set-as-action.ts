/*
 * Builds the app bar action that sets a phone sound from the player screen. The hook bundles what
 * the ringtone operation needs of the screen into one object, and gives the action a runner that
 * starts the operation for the chosen kind.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useLocalizations } from '../../../toolkit/localizations';
import type { NavigatorState } from '../../../toolkit/navigator';
import type { SnackBarMessenger } from '../../../toolkit/overlays';
import type { ThemeData } from '../../../toolkit/theme';
import type { AppBarAction, AudioPlayerModel } from '../../config';
import { useAppServices } from '../../services';
import { ringtoneUtilitiesOf } from '../audio-services';
import type { ActivePlayerCubit } from '../player/active-player-cubit';
import type { RingtoneScreen } from '../ringtone/ringtone-utilities';
import { setAsAppBarAction, type SetAsRunner } from '../ringtone/set-as-actions';

/** The screen's "Set as..." app bar action, running the ringtone operation for this screen's player. */
export function useSetAsAction(
  model: AudioPlayerModel,
  theme: ThemeData,
  cubit: ActivePlayerCubit,
  snackBar: SnackBarMessenger,
  navigator: NavigatorState,
): AppBarAction {
  const services = useAppServices();
  const localizations = useLocalizations();
  // A ref, because an operation that outlives the screen must read the present value through
  // isAttached, and a change of it needs no render.
  const attached = useRef(false);
  useEffect(() => {
    // Set on each run of the effect: React's strict mode runs cleanup and effect once more after
    // mounting, which would otherwise leave it false.
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);
  return useMemo(() => {
    const screen: RingtoneScreen = {
      theme,
      player: cubit,
      snackBar,
      navigator,
      isAttached: () => attached.current,
      localizations,
    };
    const utilities = ringtoneUtilitiesOf(services);
    const run: SetAsRunner = (kind, closeDropDown) => {
      // The runner does not hand the promise on, so a failure has to be caught here.
      utilities
        .setAsRingtone(screen, kind, closeDropDown)
        .catch(services.reporter.failureHandler('Setting a phone sound', 'ringtone'));
    };
    return setAsAppBarAction(model, run, theme);
  }, [model, theme, cubit, snackBar, navigator, services, localizations]);
}
