import type { ReactNode } from 'react';
import type { RouteBuildContext } from '../../toolkit/navigator';
import type { GalleryModel } from '../config/activity-models';
import { BaseActivity } from '../config/base-activity';

/** The activity that shows a grid of wallpaper photos. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  // A plain titled screen until the gallery screen lands.
  getActivity(_context: RouteBuildContext): ReactNode {
    return (
      <main aria-label={this.model.screenLabel}>
        <h1>{this.model.title}</h1>
      </main>
    );
  }
}
