import { BaseActivity, type AboutModel } from '../config';

/** The information page under "/about"; it contributes no dashboard element. Its kind (`aboutKind`) draws it. */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model, new Map());
  }
}
