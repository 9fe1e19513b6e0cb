// A small activity kind that exists only for the tests: a page of text. It is one folder and one entry in
// a list of kinds (see text-page.test.tsx), which is all a new kind should cost.
import { lazyView } from '../../toolkit/react';
import { activityKind } from '../../framework/config';
import { TextPageModel } from './text-page-model';

/** The words of a text, lower case, as the page's search tags after "text". */
const wordsOf = (text: string): string[] => text.toLowerCase().match(/\p{L}+/gu) ?? [];

export const textPageKind = activityKind({
  name: 'textPage',
  model: TextPageModel,
  route: { words: ['textpage'], wordFor: () => 'textpage' },
  generatedTags: (model) => ['text', ...wordsOf(model.title)],
  check({ model }, at, { problem }) {
    if (!model.text.trim()) problem(`${at}.model.text`, model.text, 'a text page has a text');
  },
  screen: lazyView(() => import('./text-page-screen').then((m) => m.TextPageScreen)),
});
