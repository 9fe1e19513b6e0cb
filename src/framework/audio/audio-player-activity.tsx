import type { ReactNode } from 'react';
import type { RouteBuildContext } from '../../toolkit/navigator';
import type { AudioPlayerModel } from '../config/activity-models';
import { BaseActivity } from '../config/base-activity';

/** The activity that plays a list of recordings. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  // A plain titled screen until the player screen lands.
  getActivity(_context: RouteBuildContext): ReactNode {
    return (
      <main aria-label={this.model.screenLabel}>
        <h1>{this.model.title}</h1>
      </main>
    );
  }
}
