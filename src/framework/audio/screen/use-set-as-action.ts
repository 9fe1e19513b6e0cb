import { useEffect, useMemo, useRef } from 'react';
import { useLocalizations } from '../../../toolkit/localizations';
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
): AppBarAction {
  const services = useAppServices();
  const localizations = useLocalizations();
  const attached = useRef(false);
  useEffect(() => {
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
      isAttached: () => attached.current,
      localizations,
    };
    const utilities = ringtoneUtilitiesOf(services);
    // One run per sound at a time: a second press while one runs (a double tap) starts nothing.
    const running = new Set<string>();
    const run: SetAsRunner = (kind, closeMenu) => {
      if (running.has(kind)) return;
      running.add(kind);
      utilities
        .setAsRingtone(screen, kind, { closeMenu })
        .catch(services.reporter.failureHandler('Setting a phone sound', 'ringtone'))
        .finally(() => running.delete(kind));
    };
    return setAsAppBarAction(model, run, theme);
  }, [model, theme, cubit, snackBar, services, localizations]);
}
