export { BlocBuilder, BlocConsumer, BlocListener } from './components';
export type { BlocBuilderProps, BlocConsumerProps, BlocListenerProps } from './components';
export { useBlocListener, useBlocSelector, useBlocState } from './hooks';
export type { BlocListenerOptions, BlocStateOptions, StatePredicate } from './hooks';
export { BlocProvider, BlocValueProvider, MultiProvider, useBloc } from './providers';
export type { BlocProviderProps, BlocValueProviderProps, MultiProviderProps } from './providers';
export { lazyView, isCodeLoadError } from './lazy-view';
