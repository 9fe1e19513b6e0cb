/*
 * Covers how a dashboard's positions become its list of elements, using a shared fixture. The
 * first test checks order and the identity of the returned list; the second checks that
 * unresolvable positions are dropped and logged.
 */
import { afterEach, expect, it } from 'vitest';
import { captureDiagnostics, type CapturedDiagnostics } from '../../toolkit/diagnostics';
import { DashboardWidgetFactory } from '../config';
import { HOME, KEYS, chill, dashboardFixture } from '../../test-support/dashboard.fixture';
import { resolveDashboardElements } from './resolve-elements';

/**
 * Stays undefined in a test that captures nothing; restoring here also runs when an expectation
 * fails.
 */
let diagnostics: CapturedDiagnostics | undefined;
afterEach(() => diagnostics?.restore());

it('resolves the positions in order to the owners’ elements, and later returns the identical list', () => {
  const { dashboardModel, activities, elements } = dashboardFixture();
  const list = resolveDashboardElements(dashboardModel, activities);
  const chillCard = activities.find((activity) => activity.model === chill)?.dashboardWidgets.get(HOME);
  expect(list).toHaveLength(8);
  expect(list[0]).toBe(elements.get(KEYS.music));
  expect(list[1]).toBe(chillCard);
  expect(list[7]).toBe(elements.get(KEYS.store));
  // Identity matters, not just equal content: the grid is keyed by the list object, so a fresh
  // list would remount it.
  expect(resolveDashboardElements(dashboardModel, activities)).toBe(list);
});

it('leaves out a position naming a missing route or key, saying which, once', () => {
  const { dashboardModel, activities } = dashboardFixture({
    extraPositions: [
      new DashboardWidgetFactory('/photogallery_1650845999_0000000000', HOME),
      new DashboardWidgetFactory(HOME, 'linkcard_1650849999_ffffffffff'),
    ],
  });
  // Capture must start before the first resolve, which does the logging; the second call must add
  // no messages to the two expected.
  diagnostics = captureDiagnostics();
  const list = resolveDashboardElements(dashboardModel, activities);
  resolveDashboardElements(dashboardModel, activities);

  expect(list).toHaveLength(8);
  expect(diagnostics.logs.map((entry) => entry.message)).toEqual([
    `Dashboard element left out: no activity has the route "/photogallery_1650845999_0000000000" (element "${HOME}")`,
    `Dashboard element left out: the activity "${HOME}" has no dashboard element "linkcard_1650849999_ffffffffff"`,
  ]);
});
