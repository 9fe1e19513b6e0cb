// The player: one recording packaged with the app.
import {
  AudioMetaModel,
  AudioModel,
  AudioPlayerActivity,
  AudioPlayerModel,
  AudioSourceType,
  AudiosListContentSource,
  IconGlyph,
  lazy,
} from '@framework';
import { dashboardCardOf } from './cards';
import { ROUTES, assetPath } from './routes';
import { activityTheme } from './themes';

const RECORDING = { title: 'First Tune', artist: __APP_NAME_JSON__, file: 'file___STAMP__101.mp3' };

export const audioPlayerActivityTheme = lazy(activityTheme);

export const audioPlayerModel = lazy(
  () =>
    new AudioPlayerModel({
      route: ROUTES.player,
      icon: new IconGlyph({ codePoint: 61441, fontFamily: 'FontAwesome5_Solid' }),
      title: 'Listen',
      tags: ['audio', 'player', RECORDING.file.replace(/\.mp3$/, ''), RECORDING.title, RECORDING.artist],
      navigationStyle: 'drawer',
      theme: audioPlayerActivityTheme(),
      bannerEnabled: true,
      interstitialEnabled: false,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: [],
      contentSource: new AudiosListContentSource([
        new AudioModel({
          type: AudioSourceType.assets,
          source: assetPath(ROUTES.player, RECORDING.file),
          metadata: new AudioMetaModel({ title: RECORDING.title, artist: RECORDING.artist }),
        }),
      ]),
    }),
);

export const audioPlayerActivity = lazy(
  () => new AudioPlayerActivity(audioPlayerModel(), dashboardCardOf(audioPlayerModel(), 'file___STAMP__100.jpg')),
);
