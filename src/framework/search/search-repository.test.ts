/*
 * Pins down which activities a tag search finds and in what order, using the fixture activities.
 * Most cases go through `routesFound`, which builds a new repository for each query and reduces
 * the results to routes. Queries of up to 32 characters are matched fuzzily, and longer ones by
 * their separate words, so the two rules have their own tables. The last test counts index builds
 * to hold the repository to one build, made when it is first needed.
 */
import Fuse from 'fuse.js';
import { describe, expect, it, vi } from 'vitest';
import { ActivityTagsSearchRepository, type SearchableActivity } from './index';
import {
  about,
  activityList,
  assetPlayer,
  dashboard,
  gallery1,
  gallery2,
  gallery3,
  stream1,
  stream2,
  stream3,
} from '../../test-support/search.fixture';

const repository = new ActivityTagsSearchRepository(activityList);

/**
 * The order of the routes is kept, so comparisons with `toEqual` check ranking as well as
 * membership.
 */
async function routesFound(query: string, list: readonly SearchableActivity[] = activityList) {
  const results = await new ActivityTagsSearchRepository(list).search(query);
  return results.map((result) => result.model.route);
}

const routes = (...activities: SearchableActivity[]) => activities.map((activity) => activity.model.route);
const galleries = routes(gallery1, gallery2, gallery3);
const streams = routes(stream1, stream2, stream3);

describe('ActivityTagsSearchRepository', () => {
  // Order matters in these rows. 'audio' lists the streams before the asset player, while 'audio
  // player r' scores the asset player better and moves it to the front.
  it.each<[string, string, string[]]>([
    ['a word of every gallery, in configuration order', 'gallery', galleries],
    ['a misspelling within the threshold', 'galery', galleries],
    [
      'the identical-tag players together, at the first one’s place',
      'audio',
      [...streams, assetPlayer.model.route],
    ],
    ['a better score before an earlier key', 'audio player r', [assetPlayer.model.route, ...streams]],
    ['a photo title near the start of the key', 'sunrise', routes(gallery1)],
    ['a word only some keys carry', 'online', streams],
    ['a single space, as an ordinary character', ' ', [...streams, ...routes(assetPlayer), ...galleries]],
    ['nothing for a word beyond about 30 characters into the key', 'kestrel', []],
    ['nothing for a word at 36 characters', 'lanterns', []],
    ['a fuzzy match for a query-operator character, not an inverse match', '!photo', galleries],
    ['nothing for the empty query', '', []],
    ['nothing for text in no key', 'zzzz', []],
  ])('finds %s', async (_case, query, expected) => {
    expect(await routesFound(query)).toEqual(expected);
  });

  it('ignores case in the query and the tags', async () => {
    expect(await routesFound('Photo')).toEqual(await routesFound('photo'));
    expect(await routesFound('Photo')).toEqual(galleries);
    expect(await routesFound('eid 2')).toEqual(routes(gallery2));
  });

  // The 40-character query takes the word rule, so both ways of matching are covered. The last
  // check uses a list with no tagged activity at all, where there is nothing to match against.
  it('never finds activities without tags', async () => {
    const untagged = new Set(routes(dashboard, about));
    for (const query of ['a', 'home', 'about', ' ', 'dashboard', 'x'.repeat(40)]) {
      expect((await routesFound(query)).filter((route) => untagged.has(route))).toEqual([]);
    }
    expect(await routesFound('a', [dashboard, about])).toEqual([]);
  });

  it('does not match a blank query against a key without spaces', async () => {
    const single = { model: { route: '/single', title: 'Single', tags: ['audio'] } };
    expect(await routesFound(' ', [single, stream1])).toEqual(routes(stream1));
  });

  // The word rule has no limit on position: 'kestrel' alone finds nothing, yet as a word of a long
  // query it finds the first gallery. Results follow key order, not word order, so 'peak-1' comes
  // first in its query but its gallery is listed after the streams. An empty word would occur in
  // every key, hence the case with leading spaces.
  it.each<[string, string, string[]]>([
    ['pattern characters, taken literally', "(?<x>[photo]*+) ^$ \\d{2} 'gallery =!|.xy", []],
    [
      'a literal word occurring anywhere in the key',
      'zzzzzzzzzzzzzz qqqqqqqqqqqqqqqqqq Kestrel',
      routes(gallery1),
    ],
    [
      'any of several words, in first-seen key order',
      'peak-1   nothing-here-at-all online-or-not ONLINE',
      [...streams, ...routes(gallery3)],
    ],
    ['no empty word from a leading separator', '  zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz', []],
  ])('a query longer than 32 characters uses the word rule: %s', async (_case, query, expected) => {
    // Guards the table itself: a row shortened to 32 characters or fewer would silently test the
    // fuzzy rule instead.
    expect(query.length).toBeGreaterThan(32);
    expect(await routesFound(query)).toEqual(expected);
  });

  it('lists an activity once even when it appears twice in the list', async () => {
    expect(await routesFound('online', [stream1, stream2, stream1])).toEqual(routes(stream1, stream2));
  });

  it('gives equal results for equal models and repeated searches', async () => {
    const first = await repository.search('audio');
    const second = await new ActivityTagsSearchRepository(activityList).search('audio');
    // Without this check an empty second answer would pass, since the loop below would compare
    // nothing.
    expect(second).toHaveLength(4);
    second.forEach((result, i) => expect(result.equals(first[i])).toBe(true));
    expect(first[0]?.equals(first[1])).toBe(false);
  });

  it('builds its matcher index with its first search and keeps it; another repository builds its own', async () => {
    // The spy still calls the real `createIndex`, so the searches below work as usual while builds
    // are counted.
    const builds = vi.spyOn(Fuse, 'createIndex');
    try {
      const kept = new ActivityTagsSearchRepository(activityList);
      expect(builds).not.toHaveBeenCalled();
      // An empty query returns before the matcher is asked for, so it must not cause a build.
      await kept.search('');
      expect(builds).not.toHaveBeenCalled();
      // The three searches start together, before any index exists. They must share a single build
      // rather than start one each.
      const answers = await Promise.all(['gallery', 'audio', 'photo'].map((query) => kept.search(query)));
      expect(answers.map((found) => found.length)).toEqual([3, 4, 3]);
      await kept.search('galery');
      expect(builds).toHaveBeenCalledTimes(1);
      await new ActivityTagsSearchRepository(activityList).search('gallery');
      expect(builds).toHaveBeenCalledTimes(2);
    } finally {
      builds.mockRestore();
    }
  });
});
