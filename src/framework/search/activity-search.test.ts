import { describe, expect, it } from 'vitest';
import { ActivitySearchRepository, ActivityTagsSearchRepository, type SearchableActivity } from '.';
import { about, activityList, assetPlayer, dashboard, gallery1, stream2, stream3 } from './search.fixture';
import type { FixtureModel } from './search.fixture';

// The first gallery holds photos search can find by their titles; the others hold none.
const photos = ['Sunrise', 'Kestrel at dusk', 'Evening lanterns'];
const list: readonly SearchableActivity<FixtureModel>[] = activityList.map((activity) =>
  activity === gallery1
    ? { ...activity, searchEntries: () => photos.map((title, i) => ({ title, rest: String(i) })) }
    : activity,
);
const repository = new ActivitySearchRepository(list, dashboard.model.route);

/** Each result as the route it opens, with the address below it for something inside an activity. */
async function found(query: string): Promise<string[]> {
  const results = await repository.search(query);
  return results.map((r) => (r.entry ? `${r.model.route}/${r.entry.rest} ${r.entry.title}` : r.model.route));
}

describe('ActivitySearchRepository', () => {
  it.each<[string, string, string[]]>([
    ['an activity by its title', 'recitations', [assetPlayer.model.route]],
    ['a title with a typo', 'recitatoins', [assetPlayer.model.route]],
    ['a word later in a title', 'radio', [stream2.model.route, stream3.model.route]],
    ['a page without tags by its title', 'about', [about.model.route]],
    ['a photo by its title, opening that photo', 'kestrel', [`${gallery1.model.route}/1 Kestrel at dusk`]],
    // "evening": the activity titled so first, then the photo.
    [
      'activities before photos',
      'evening',
      [stream2.model.route, `${gallery1.model.route}/2 Evening lanterns`],
    ],
    ['never the home screen, where search starts', 'home', []],
    ['nothing for text in no title and no tag', 'zzzz', []],
    ['nothing for the empty query', '', []],
  ])('finds %s', async (_, query, expected) => {
    expect(await found(query)).toEqual(expected);
  });

  it('lists what the tags find first, in their order, and adds only what they did not find', async () => {
    // "sunrise" is a tag of the first gallery and the title of its first photo.
    expect(await found('sunrise')).toEqual([gallery1.model.route, `${gallery1.model.route}/0 Sunrise`]);
    const byTags = async (query: string) =>
      (await new ActivityTagsSearchRepository(list).search(query)).map((r) => r.model.route);
    for (const query of ['audio', 'photo', 'online r', 'e']) {
      const all = await found(query);
      expect(all.slice(0, (await byTags(query)).length)).toEqual(await byTags(query));
      expect(new Set(all).size).toBe(all.length);
    }
  });
});
