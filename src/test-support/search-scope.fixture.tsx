// A screen's search scope alone, on a page of its own navigator, for the search tests.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../toolkit/navigator';
import { LaterMounts, type LaterMountsGate } from '../toolkit/react';
import { Provide } from '../toolkit/scope';
import { SearchType, type AppModel, type BaseActivityModel } from '../framework/config';
import { FramedActivity, frameAppModel } from './frame.fixture';
import { AppModelToken, AppServicesToken } from '../framework/services';
import { freshRun } from './test-app.fixture';
import { SearchScope, useSearchScope, type ScreenSearch } from '../framework/search';

/** An app configuration of framed screens over `models`. */
export function searchAppModel(models: readonly BaseActivityModel[]): AppModel {
  const home = models[0];
  if (!home) throw new Error('searchAppModel needs a model: the first one is the home screen');
  return frameAppModel(home.route, () => models.map((model) => new FramedActivity(model)));
}

export interface ScopedPage {
  /** The search of the scope as its page saw it at the last build. */
  search(): ScreenSearch;
  /** Gives the page another app configuration, as the root would. */
  configure(appModel: AppModel): Promise<void>;
  unmount(): void;
}

/**
 * Renders `children` in a search scope of `searchType` under `appModel`; `laterMounts`, when given, holds
 * the parts that mount later as the root does until the first screen has settled.
 */
export async function renderSearchScope(
  appModel: AppModel,
  children: ReactNode,
  searchType: string = SearchType.activityTags,
  laterMounts?: LaterMountsGate,
): Promise<ScopedPage> {
  const { services } = freshRun();
  let seen: ScreenSearch | undefined;
  function Probe() {
    seen = useSearchScope();
    return null;
  }
  const routes = {
    '/': () => (
      <SearchScope searchType={searchType}>
        <Probe />
        {children}
      </SearchScope>
    ),
  };
  const tree = (model: AppModel) => (
    <Provide token={AppServicesToken} value={services}>
      <Provide token={AppModelToken} value={model}>
        <LaterMounts after={laterMounts ?? null}>
          <Navigator routes={routes} history={null} />
        </LaterMounts>
      </Provide>
    </Provide>
  );
  const view = render(tree(appModel));
  await act(async () => {});
  return {
    search: () => {
      if (!seen) throw new Error('The scoped page has not been built');
      return seen;
    },
    configure: async (next) => {
      await act(async () => view.rerender(tree(next)));
    },
    unmount: () => view.unmount(),
  };
}
