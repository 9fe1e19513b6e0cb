import type { ReactNode } from 'react';
import type { RouteBuildContext } from '../../toolkit/navigator';
import type { AboutModel } from '../config/activity-models';
import { BaseActivity } from '../config/base-activity';

/** The information page under "/about"; it contributes no dashboard element. */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model, new Map());
  }

  // A plain titled screen until the about page lands.
  getActivity(_context: RouteBuildContext): ReactNode {
    return (
      <main aria-label={this.model.screenLabel}>
        <h1>{this.model.title}</h1>
      </main>
    );
  }
}
