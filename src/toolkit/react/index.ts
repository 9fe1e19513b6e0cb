export { useBlocListener, useBlocSelector, useBlocState } from './hooks';
export type { BlocListenerOptions, BlocStateOptions, StatePredicate } from './hooks';
export { BlocProvider, BlocValueProvider } from './providers';
export type { BlocProviderProps, BlocValueProviderProps } from './providers';
export { lazyView, isCodeLoadError } from './lazy-view';
