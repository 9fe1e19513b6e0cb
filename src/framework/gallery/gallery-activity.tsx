/*
 * Renders the gallery screen from code that is imported on demand.
 */
import type { ReactNode } from 'react';
import type { RouteBuildContext } from '../../toolkit/navigator';
import type { GalleryModel } from '../config';
import { BaseActivity } from '../config';
import { lazyView } from '../../toolkit/react';

const GalleryScreen = lazyView(() => import('./gallery-screen').then((m) => m.GalleryScreen));

/** The activity that shows a grid of wallpaper photos. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  getActivity(_context: RouteBuildContext): ReactNode {
    return <GalleryScreen activity={this} />;
  }

  /**
   * Uses the same lazy view that getActivity renders, so code loaded ahead through this call is
   * there when the screen is shown.
   */
  override loadScreenCode(): Promise<void> {
    return GalleryScreen.preload();
  }
}
