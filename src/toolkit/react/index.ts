export { useBlocListener, useBlocSelector, useBlocState } from './hooks';
export type { BlocListenerOptions, BlocStateOptions, StatePredicate } from './hooks';
export { BlocProvider, BlocValueProvider } from './providers';
export type { BlocProviderProps, BlocValueProviderProps } from './providers';
export {
  LaterMounts,
  lazyView,
  preloadView,
  isCodeLoadError,
  useLaterMountsGate,
  type LaterMountsGate,
  type LazyView,
  type LazyViewOptions,
} from './lazy-view';
export { PendingContentContext, PendingMarker, type PendingContent } from './pending-content';
