/*
 * Puts a real navigator through pushes and pops with the observer attached, and checks which
 * activity model each pop hands to the controller. The controller's `runNavigation` is replaced by
 * a recorder that appends to `left`, so the order and number of entries are what the tests
 * compare. Setup builds a new observer before each test, so no last route name carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute, PopupRoute } from '../../toolkit/navigator';
import type { BaseActivityModel } from '../config';
import { audioModel, freshRun, galleryModel, homeModel } from '../../test-support/test-app.fixture';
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

  it('counts an unnamed page popped as part of the named page it was opened over', () => {
    void navigator.pushNamed('/audio');
    navigator.pop();
    void navigator.pushNamed('/gallery');
    // At the next pop the last popped name is still `/audio`, while the page beneath is
    // `/gallery`: the page beneath has to win.
    void navigator.push(new PageRoute({ builder: () => null }));
    // A photo over the gallery belongs to the gallery, not to the audio player left before.
    navigator.pop();
    expect(left).toEqual([audioModel, galleryModel]);
    navigator.pop();
    expect(left).toEqual([audioModel, galleryModel, galleryModel]);
  });

  it('counts an unnamed page over another unnamed one as the last named route seen on a pop', () => {
    void navigator.pushNamed('/audio');
    navigator.pop();
    void navigator.push(new PageRoute({ builder: () => null }));
    void navigator.push(new PageRoute({ builder: () => null }));
    // Both the popped page and the one beneath lack a name, so the owner falls through to
    // `/audio`, remembered from the first pop.
    navigator.pop();
    expect(left).toEqual([audioModel, audioModel]);
  });

  it('ignores an unnamed page over an unnamed one before any named route was popped', () => {
    void navigator.push(new PageRoute({ builder: () => null }));
    void navigator.push(new PageRoute({ builder: () => null }));
    navigator.pop();
    expect(left).toEqual([]);
  });

  it('leaves dialogs alone', () => {
    void navigator.pushNamed('/gallery');
    // The page beneath is `/gallery`, which has a model, so only the route's type keeps this pop
    // from being counted.
    void navigator.push(new PopupRoute({ builder: () => null }));
    navigator.pop();
    expect(left).toEqual([]);
  });
});
