// The framework's public face: what a generated configuration module and an app's entry are written against.
export * from './config';
export * from './shell';
export * from './dashboard';
export * from './audio';
export * from './gallery';
export * from './about';
export * from './search';
export * from './services';
export { AdmobBanner, AdmobInterstitial, AdmobNative, setAdmobInitializer } from './ads/admob-placements';
export { NativeAdViewSourceToken, type NativeAdViewSource } from './dashboard/elements';
export { Provide } from '../toolkit/scope';
