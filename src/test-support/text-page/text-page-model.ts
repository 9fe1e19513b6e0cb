// The record and activity of the test-only text page kind.
import { dataRecord } from '../../toolkit/state';
import { BaseActivity, BaseActivityModel, type BaseActivityModelFields } from '../../framework/config';

export interface TextPageModelFields extends BaseActivityModelFields {
  /** The page's text. */
  text: string;
}

export class TextPageModel extends dataRecord<TextPageModelFields>()('TextPageModel', {
  base: BaseActivityModel,
  defaults: {},
}) {
  get screenLabel(): string {
    return 'Text page';
  }
}

export class TextPageActivity extends BaseActivity<TextPageModel> {}
