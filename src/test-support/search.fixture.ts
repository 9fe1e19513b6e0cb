// A configuration shaped like this app's, for the search tests.
import type { SearchableActivity, SearchableActivityModel } from '../framework/search';

export interface FixtureModel extends SearchableActivityModel {
  readonly searchType: 'none' | 'activityTags';
}

function activity(
  route: string,
  title: string,
  tags: string[],
  searchType: FixtureModel['searchType'] = 'none',
) {
  return { model: { route, title, tags, searchType } } satisfies SearchableActivity<FixtureModel>;
}

const streamingTags = ['audio', 'player', 'online', 'audio', 'player', 'online'];

export const dashboard = activity('/dashboard_1650844426_6a7a5051c5', 'Home', [], 'activityTags');
export const stream1 = activity('/audioplayeronline_1650847079_a7a0378fcb', 'Live talks', streamingTags);
// The asset player sits between streaming players, so grouping by identical tags shows in the order.
export const assetPlayer = activity('/audioplayer_1650845120_0c4e9d2a71', 'Recitations', [
  'audio',
  'player',
  'Rain Song',
  'Rain Song (remastered)',
  'Lomavesh Choir',
]);
export const stream2 = activity('/audioplayeronline_1650847311_3bd01e77f2', 'Evening radio', streamingTags);
export const stream3 = activity('/audioplayeronline_1650847562_90af5c12ee', 'Morning radio', streamingTags);
// Gallery tags: "photo", "gallery", then each photo's title and file name without extension.
export const gallery1 = activity('/photogallery_1650844848_6d9c9ae449', 'Wallpapers', [
  'photo',
  'gallery',
  'Sunrise',
  'sunrise_01',
  'Lanterns',
  'lanterns 02',
  'Kestrel',
  'kestrel',
]);
export const gallery2 = activity('/photogallery_1650845002_11ab34cd56', 'Eid', [
  'photo',
  'gallery',
  'Eid',
  'EID 2',
  'Moon',
  'moon',
]);
export const gallery3 = activity('/photogallery_1650845290_77fe01ba9c', 'Mountains', [
  'photo',
  'gallery',
  'Peak',
  'peak-1',
]);
export const about = activity('/about', 'About', []);

export const activityList = [
  dashboard,
  stream1,
  assetPlayer,
  stream2,
  stream3,
  gallery1,
  gallery2,
  gallery3,
  about,
] as const satisfies readonly SearchableActivity<FixtureModel>[];
