/*
 * Describes an audio player model to the configuration layer: its route word, generated tags,
 * checks and screen. Route word and tags both hang on `packagedOnly`, so a single streamed
 * recording turns the whole player into an online one. The check hands its findings to `problem`
 * and `checkAsset` and goes on to the next item.
 */
import { lazyView } from '../../toolkit/react';
import { activityKind, AudioPlayerModel, AudioSourceType, baseNameOf, listedItems } from '../config';

interface AudioItemShape {
  readonly type: string;
  readonly source: string;
  readonly metadata: { readonly title: string; readonly artist: string };
}

const itemsOf = (model: AudioPlayerModel) => listedItems(model) as AudioItemShape[];

/** Whether every recording of the player is packaged with the app (its route kind says so). */
const packagedOnly = (model: AudioPlayerModel): boolean => {
  const items = itemsOf(model);
  // `every` is true for an empty list, so without the length test a player with no recordings
  // would count as packaged; as it is, it gets `audioplayeronline`.
  return items.length > 0 && items.every((item) => item.type === AudioSourceType.assets);
};

/** A player of a list of recordings; its screen loads with the first visit. */
export const audioPlayerKind = activityKind({
  name: 'audioPlayer',
  model: AudioPlayerModel,
  route: {
    words: ['audioplayer', 'audioplayeronline'],
    wordFor: (model) => (packagedOnly(model) ? 'audioplayer' : 'audioplayeronline'),
  },
  generatedTags(model) {
    if (!packagedOnly(model)) return ['audio', 'player', 'online', 'audio', 'player', 'online'];
    return [
      'audio',
      'player',
      ...itemsOf(model).flatMap((item) => [
        baseNameOf(item.source),
        item.metadata.title,
        item.metadata.artist,
      ]),
    ];
  },
  check({ model }, at, { problem, checkAsset }) {
    itemsOf(model).forEach((item, index) => {
      // The path of the item inside the configuration: the second recording's ends in `items[1]`.
      const where = `${at}.model.contentSource.items[${index}]`;
      if (!item.metadata.title.trim())
        problem(`${where}.metadata.title`, item.metadata.title, 'every recording has a title');
      if (item.type === AudioSourceType.assets) checkAsset(`${where}.source`, item.source);
      else if (!/^https?:\/\//.test(item.source))
        problem(`${where}.source`, item.source, 'a streamed recording has an http(s) address');
    });
  },
  screen: lazyView(() => import('./audio-player-screen').then((m) => m.AudioPlayerActivityWidget)),
});
