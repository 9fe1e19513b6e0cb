/*
 * Runs the observer on a real navigator and records its callbacks as words in the order they
 * arrive.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, PopupRoute } from '../../toolkit/navigator';
import { Html5GameNavigationObserver } from './html5-game-navigation-observer';

describe('Html5GameNavigationObserver', () => {
  it('tells a subscriber when its page is covered and uncovered by pages, not by dialogs', () => {
    const observer = new Html5GameNavigationObserver();
    const navigator = new NavigatorState({
      routes: { '/': () => null, '/next': () => null },
      observers: [observer],
    });
    const heard: string[] = [];
    const game = {
      didPush: () => heard.push('shown'),
      didPushNext: () => heard.push('covered'),
      didPopNext: () => heard.push('uncovered'),
    };
    // Subscribing calls `didPush` at once, so 'shown' is heard although the page was already
    // there.
    observer.subscribe(game, navigator.currentRoute);
    // A popup is not opaque, so neither its push nor its pop adds a word.
    void navigator.push(new PopupRoute({ builder: () => null }));
    navigator.pop();
    void navigator.pushNamed('/next');
    navigator.pop();
    observer.unsubscribe(game);
    void navigator.pushNamed('/next');
    expect(heard).toEqual(['shown', 'covered', 'uncovered']);
  });
});
