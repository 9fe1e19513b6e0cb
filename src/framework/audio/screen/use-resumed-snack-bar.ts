import { useEffect } from 'react';
import { useLocalizations } from '../../../toolkit/localizations';
import type { SnackBarQueue } from '../../../toolkit/overlays';
import { useAppServices } from '../../services';
import { playbackMemoryOf } from '../audio-services';
import { formatTime } from '../controls/time-format';
import type { ActivePlayerCubit } from '../player/active-player-cubit';

/**
 * Says so when this screen's track started where the listener left it, offering to start over. Only the
 * screen whose player runs says it: a player screen further down the stack stays quiet.
 */
export function useResumedSnackBar(cubit: ActivePlayerCubit, queue: SnackBarQueue): void {
  const services = useAppServices();
  const localizations = useLocalizations();
  useEffect(() => {
    const subscription = playbackMemoryOf(services).resumed.subscribe((track) => {
      if (!cubit.state.isPlayerActive) return;
      queue.show({
        content: localizations.fill('resumedAtMessage', { time: formatTime(track.position) }),
        action: { label: localizations.messages.startOverLabel, onPress: () => track.startOver() },
      });
    });
    return () => subscription.unsubscribe();
  }, [services, localizations, cubit, queue]);
}
