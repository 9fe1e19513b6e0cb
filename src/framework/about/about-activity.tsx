/*
 * Connects the About page's model to a screen whose code sits behind a dynamic import, so that it
 * can be loaded on demand or ahead of time.
 */
import type { ReactNode } from 'react';
import type { RouteBuildContext } from '../../toolkit/navigator';
import type { AboutModel } from '../config';
import { BaseActivity } from '../config';
import { lazyView } from '../../toolkit/react';

const AboutScreen = lazyView(() => import('./about-screen').then((m) => m.AboutScreen));

/** The information page under "/about"; it contributes no dashboard element. */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model, new Map());
  }

  getActivity(_context: RouteBuildContext): ReactNode {
    // Hands over the activity, not its model, so the screen can look up the current one.
    return <AboutScreen activity={this} />;
  }

  /**
   * Preloads the same lazy view that `getActivity` renders, so a later visit finds the code
   * loaded.
   */
  override loadScreenCode(): Promise<void> {
    return AboutScreen.preload();
  }
}
