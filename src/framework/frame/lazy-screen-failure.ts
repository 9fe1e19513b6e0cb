import { lazyView } from '../../toolkit/react';
import type { ScreenFailureProps } from './screen-failure';

/** The failed screen's view, whose code (a button among it) loads only when a screen fails. */
export const LazyScreenFailure = lazyView<ScreenFailureProps>(() =>
  import('./screen-failure').then((m) => m.ScreenFailure),
);
