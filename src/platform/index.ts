// The platform layer's public face: one port per outside service, and the bundles that pick adapters.
export * from './ports/log';
export * from './ports/clock';
export * from './ports/random';
export * from './ports/crypto';
export * from './ports/http';
export * from './ports/preferences';
export * from './ports/files';
export * from './ports/assets';
export * from './ports/url-launcher';
export * from './ports/device-info';
export * from './ports/permissions';
export * from './ports/connectivity';
export * from './ports/system-ui';
export * from './ports/lifecycle';
export * from './ports/share';
export * from './ports/background-worker';
export * from './ports/fonts';
export * from './ports/services';
export * from './ports/audio';
export * from './ports/media-session';
export * from './ports/media-session-handler';
export * from './ports/ads';
export * from './ports/consent';
export * from './ports/channels';
export * from './ports/error-reporting';
export * from './ports/analytics';
export * from './ports/firebase';
export * from './ports/wallpaper';
export * from './ports/review';
export * from './ports/offline-tracks';
// A load whose failure is forgotten, so the next call fetches again: lazily loaded code anywhere uses it.
export { onceUntilFailed } from './shared/load-once';
export * from './platform';
export * from './web-platform';
// The packaged fonts alone, for a page whose other adapters live elsewhere (the simulator's frame).
export { WebFontCatalogue } from './web/fonts';
// Types only: the sim bundle itself stays out of the app's (see sim/index.ts).
export type { SimCoreDevice, SimDevice, SimPlatform, SimPlatformOptions } from './sim-platform';
