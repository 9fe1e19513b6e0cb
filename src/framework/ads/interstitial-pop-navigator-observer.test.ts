import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute, PopupRoute } from '../../toolkit/navigator';
import type { BaseActivityModel } from '../config';
import { audioModel, freshRun, galleryModel, homeModel } from '../shell/test-app.fixture';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';

let left: BaseActivityModel[];
let observer: InterstitialPopNavigatorObserver;
let navigator: NavigatorState;

beforeEach(() => {
  const { services } = freshRun();
  const controller = services.navigation;
  left = [];
  vi.spyOn(controller, 'runNavigation').mockImplementation(async (target) => {
    left.push(target);
  });
  const models = new Map<string, BaseActivityModel>(
    [homeModel, galleryModel, audioModel].map((model) => [model.route, model]),
  );
  observer = new InterstitialPopNavigatorObserver(controller, models, services.reporter);
  const routes = Object.fromEntries([...models.keys()].map((route) => [route, () => null]));
  navigator = new NavigatorState({ routes, initialRoute: '/home', observers: [observer] });
});

describe('InterstitialPopNavigatorObserver', () => {
  it('runs the listeners for the activity being left by going back', () => {
    void navigator.pushNamed('/gallery');
    navigator.pop();
    expect(left).toEqual([galleryModel]);
    expect(observer.lastRouteName).toBe('/gallery');
  });

  it('counts an unnamed page popped as the last named route seen', () => {
    void navigator.pushNamed('/audio');
    navigator.pop();
    void navigator.pushNamed('/gallery');
    void navigator.push(new PageRoute({ builder: () => null }));
    navigator.pop();
    expect(left).toEqual([audioModel, audioModel]);
    navigator.pop();
    expect(left).toEqual([audioModel, audioModel, galleryModel]);
  });

  it('ignores an unnamed page popped before any named one', () => {
    void navigator.push(new PageRoute({ builder: () => null }));
    navigator.pop();
    expect(left).toEqual([]);
  });

  it('leaves dialogs alone', () => {
    void navigator.pushNamed('/gallery');
    void navigator.push(new PopupRoute({ builder: () => null }));
    navigator.pop();
    expect(left).toEqual([]);
  });
});
