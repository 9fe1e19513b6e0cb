/*
 * Checks which app bar actions a screen gets and in what order, comparing action ids for a table
 * of models and options.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '../config';
import { AppBarAction } from '../config';
import { framedModel } from '../../test-support/frame.fixture';
import { frameActions } from './frame-actions';

/**
 * Its builder renders nothing, as the cases compare ids only.
 */
const ringtone = new AppBarAction('ringtone', () => null, { label: 'Set as ringtone' });
const ids = (actions: readonly AppBarAction[]) => actions.map((action) => action.id);

describe('frameActions', () => {
  // The second row shows that About is dropped for a route that merely contains "/about", not just
  // for an equal one; the last row shows alwaysAbout overriding that.
  it.each([
    ['the About page without search or own actions', '/about', SearchType.none, [], false, []],
    ['a route with "/about" inside it', '/more/about/us', SearchType.none, [], false, []],
    [
      'a searching screen with its own action',
      '/songs',
      SearchType.activityTags,
      [ringtone],
      false,
      ['search', 'ringtone', 'about'],
    ],
    ['a plain screen', '/songs', SearchType.none, [], false, ['about']],
    ['the About page when About is always offered', '/about', SearchType.none, [], true, ['about']],
  ])('lays out %s', (_case, route, searchType, appBarActions, alwaysAbout, expected) => {
    const model = framedModel({ route, title: 'T', searchType, appBarActions });
    expect(ids(frameActions(model, { alwaysAbout }))).toEqual(expected);
  });
});
