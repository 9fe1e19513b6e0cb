/*
 * Connects the audio player activity to its screen, whose code is imported on demand and can be
 * fetched beforehand through `loadScreenCode`.
 */
import type { ReactNode } from 'react';
import type { RouteBuildContext } from '../../toolkit/navigator';
import type { AudioPlayerModel } from '../config';
import { BaseActivity } from '../config';
import { lazyView } from '../../toolkit/react';

const AudioPlayerScreen = lazyView(() => import('./audio-player-screen').then((m) => m.AudioPlayerScreen));

/** The activity that plays a list of recordings. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  getActivity(_context: RouteBuildContext): ReactNode {
    return <AudioPlayerScreen activity={this} />;
  }

  /**
   * Preloads the same lazy view that `getActivity` draws, so the two share one import.
   */
  override loadScreenCode(): Promise<void> {
    return AudioPlayerScreen.preload();
  }
}
