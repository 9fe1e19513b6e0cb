// The four audio player activities: three streamed, one with a recording packaged with the app.
import {
  AudioPlayerModel,
  AudioSourceType,
  IconGlyph,
  lazy,
  type ThemeData,
  AudioMetaModel,
  AudioModel,
  AudioPlayerActivity,
  AudiosListContentSource,
} from '@framework';
import { dashboardCardOf } from './cards';
import { ROUTES, assetPath, baseName } from './routes';
import { activityTheme } from './themes';

/**
 * One glyph object serves all four players through playerModel.
 */
const AUDIO_ICON = new IconGlyph({ codePoint: 61441, fontFamily: 'FontAwesome5_Solid' });
/**
 * The repeated words are expected: config.test.ts compares the tags with all six entries, so
 * removing the duplicates fails it. The three streamed players share this one array, so it must
 * not be changed in place.
 */
const STREAMED_TAGS = ['audio', 'player', 'online', 'audio', 'player', 'online'];

/**
 * Carries no source type of its own: passing it to streamed() or packaged() decides how `file` is
 * read.
 */
interface Track {
  readonly title: string;
  readonly artist: string;
  /** A URL for streamed players, a file name in the activity's asset folder for packaged ones. */
  readonly file: string;
}

// Freely licensed example recordings from SoundHelix.
const soundHelix = (song: number): Track => ({
  title: `SoundHelix Song ${song}`,
  artist: 'SoundHelix',
  file: `https://www.soundhelix.com/examples/mp3/SoundHelix-Song-${song}.mp3`,
});

/**
 * Reaches the search tags as well as the metadata, because packagedTags copies each recording's
 * artist.
 */
const RINGTONE_ARTIST = 'Lomavesh Studio';
// The packaged player carries a single recording.
const RINGTONES: readonly Track[] = [
  { title: 'Lomavesh Classic', artist: RINGTONE_ARTIST, file: 'file_1730461312406.mp3' },
];

/**
 * Holds what differs between the players; whatever is the same for all four is fixed in
 * playerModel.
 */
interface PlayerConfig {
  readonly route: string;
  readonly title: string;
  readonly theme: ThemeData;
  readonly audios: readonly AudioModel[];
  readonly tags: readonly string[];
  /**
   * Left out, it becomes an empty list in playerModel. Filling it does not turn interstitials on,
   * since playerModel fixes interstitialEnabled at false.
   */
  readonly interstitialPlacements?: readonly string[];
}

/**
 * Joins a player's own values with the shared ones and wraps its recordings in a list content
 * source, so a change here reaches all four players.
 */
function playerModel(player: PlayerConfig): AudioPlayerModel {
  return new AudioPlayerModel({
    route: player.route,
    icon: AUDIO_ICON,
    title: player.title,
    tags: player.tags,
    navigationStyle: 'backButton',
    theme: player.theme,
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: player.interstitialPlacements ?? [],
    contentSource: new AudiosListContentSource(player.audios),
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
  });
}

/**
 * Passes `file` on unchanged as the network source, so it must already be a complete URL. Order is
 * kept and an empty list gives an empty list.
 */
function streamed(tracks: readonly Track[]): AudioModel[] {
  return tracks.map(
    ({ title, artist, file }) =>
      new AudioModel({
        type: AudioSourceType.network,
        source: file,
        metadata: new AudioMetaModel({ title, artist }),
      }),
  );
}

/**
 * Resolves each file name under the folder of `route`. Pass the route of the player that owns the
 * recordings: the tests look for them in that activity's own folder.
 */
function packaged(route: string, tracks: readonly Track[]): AudioModel[] {
  return tracks.map(
    ({ title, artist, file }) =>
      new AudioModel({
        type: AudioSourceType.assets,
        source: assetPath(route, file),
        metadata: new AudioMetaModel({ title, artist }),
      }),
  );
}

/** A packaged player's tags: its kind, then per recording its file's name, its title and its artist. */
function packagedTags(audios: readonly AudioModel[]): string[] {
  // Gives 2 + 3 × recordings entries. The single ringtone yields five: 'audio', 'player',
  // 'file_1730461312406', 'Lomavesh Classic', 'Lomavesh Studio'. The flat order matters, as the
  // tests read it by position.
  return [
    'audio',
    'player',
    ...audios.flatMap((audio) => [baseName(audio.source), audio.metadata.title, audio.metadata.artist]),
  ];
}

// ---- Chill Beats (streamed) ----

export const audioPlayerActivity1730462112572108Theme = lazy(activityTheme);

/**
 * Uses a theme value of its own, equal to the other players' themes but a separate object; the
 * tests require both.
 */
export const audioPlayerModel1730462112572108 = lazy(() =>
  playerModel({
    route: ROUTES.chillBeats,
    title: 'Chill Beats',
    theme: audioPlayerActivity1730462112572108Theme(),
    audios: streamed([1].map(soundHelix)),
    tags: STREAMED_TAGS,
  }),
);

/**
 * The model is asked for twice but built once, so the activity and its dashboard card hold the
 * same instance. Constructing a second model here would break that identity.
 */
export const audioPlayerActivity1730462112572108 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1730462112572108(),
      dashboardCardOf(audioPlayerModel1730462112572108(), 'file_1730461201513.jpg'),
    ),
);

// ---- Night Drive (streamed) ----

export const audioPlayerActivity1730462112583415Theme = lazy(activityTheme);

/**
 * map also passes an index, which soundHelix ignores by taking one parameter: [2, 3] gives Songs 2
 * and 3.
 */
export const audioPlayerModel1730462112583415 = lazy(() =>
  playerModel({
    route: ROUTES.nightDrive,
    title: 'Night Drive',
    theme: audioPlayerActivity1730462112583415Theme(),
    audios: streamed([2, 3].map(soundHelix)),
    tags: STREAMED_TAGS,
    // Listed by the publisher, but interstitials stay off for this activity.
    interstitialPlacements: ['adMobInterstitial'],
  }),
);

export const audioPlayerActivity1730462112583415 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1730462112583415(),
      dashboardCardOf(audioPlayerModel1730462112583415(), 'file_1730461233087.jpg'),
    ),
);

// ---- Morning Acoustic (streamed) ----

export const audioPlayerActivity1730462112594732Theme = lazy(activityTheme);

/**
 * Four recordings, Songs 4 to 7. The tests expect one, two and four recordings across the streamed
 * players, so changing the array means changing that count.
 */
export const audioPlayerModel1730462112594732 = lazy(() =>
  playerModel({
    route: ROUTES.morningAcoustic,
    title: 'Morning Acoustic',
    theme: audioPlayerActivity1730462112594732Theme(),
    audios: streamed([4, 5, 6, 7].map(soundHelix)),
    tags: STREAMED_TAGS,
  }),
);

export const audioPlayerActivity1730462112594732 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1730462112594732(),
      dashboardCardOf(audioPlayerModel1730462112594732(), 'file_1730461260442.jpg'),
    ),
);

// ---- Lomavesh Ringtones (packaged) ----

export const audioPlayerActivity1730462112606049Theme = lazy(activityTheme);

/**
 * Needs a block body because the recordings are used twice, for the content and for the tags.
 */
export const audioPlayerModel1730462112606049 = lazy(() => {
  // The route given here must equal the model's route below, or the recording's path points into
  // another activity's folder.
  const audios = packaged(ROUTES.ringtones, RINGTONES);
  return playerModel({
    route: ROUTES.ringtones,
    title: 'Lomavesh Ringtones',
    theme: audioPlayerActivity1730462112606049Theme(),
    audios,
    tags: packagedTags(audios),
  });
});

/**
 * The picture name is resolved against the model's route in dashboardCardOf, so the card's picture
 * sits in the same activity folder as the recording.
 */
export const audioPlayerActivity1730462112606049 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1730462112606049(),
      dashboardCardOf(audioPlayerModel1730462112606049(), 'file_1730461298164.jpg'),
    ),
);
