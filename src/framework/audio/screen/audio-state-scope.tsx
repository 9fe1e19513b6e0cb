/*
 * Puts the two cubits of a content source's player screen in scope around its children, the
 * soundboard one outside and the audio player one inside it. The player cubit is built over the
 * global cubit looked up from the enclosing scope, with the model's route, and begins loading the
 * model's tracks while it is being created.
 */
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../toolkit/react';
import { useLookup } from '../../../toolkit/scope';
import type { AudioPlayerModel } from '../../config';
import { useAppModel, useAppServices } from '../../services';
import { audioHandlersOf } from '../audio-services';
import { GlobalAudioPlayerCubitToken } from '../global/global-audio-player-cubit';
import { OnBoardingSoundboardCubit } from '../onboarding/onboarding-soundboard-cubit';
import { AudioPlayerCubit } from '../player/active-player-cubit';
import { AudioPlayerCubitToken, OnBoardingSoundboardCubitToken } from './tokens';

/** The holders of one content source's screen, each made on its first lookup. */
export function AudioStateScope({ model, children }: { model: AudioPlayerModel; children: ReactNode }) {
  const services = useAppServices();
  const appModel = useAppModel();
  const global = useLookup(GlobalAudioPlayerCubitToken, { listen: false });
  return (
    <BlocProvider token={OnBoardingSoundboardCubitToken} create={() => new OnBoardingSoundboardCubit()}>
      <BlocProvider
        token={AudioPlayerCubitToken}
        create={() => {
          const cubit = new AudioPlayerCubit(global, model.route, {
            platform: services.platform,
            audioHandlers: audioHandlersOf(services),
            applicationId: appModel.packageName,
            reporter: services.reporter,
          });
          // Not awaited, since create has to hand the cubit back at once: children can meet it
          // before its tracks are there. A failed load goes to the reporter.
          cubit
            .loadTracks(model.contentSource)
            .catch(services.reporter.failureHandler('Loading the tracks', 'audio'));
          return cubit;
        }}
      >
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}
