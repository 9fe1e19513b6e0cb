export { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';
