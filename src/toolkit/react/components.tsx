/*
 * Component forms of the holder hooks, for use in JSX: one draws from the state, one only reacts
 * to it, one does both. Each passes its predicate straight to the hook, which accepts every new
 * state when none is given.
 */
import type { ReactNode } from 'react';
import type { Cubit } from '../state';
import { type StatePredicate, useBlocListener, useBlocState } from './hooks';

export interface BlocBuilderProps<S> {
  holder: Cubit<S>;
  buildWhen?: StatePredicate<S>;
  builder: (state: S) => ReactNode;
}

export function BlocBuilder<S>({ holder, buildWhen, builder }: BlocBuilderProps<S>): ReactNode {
  return builder(useBlocState(holder, { buildWhen }));
}

export interface BlocListenerProps<S> {
  holder: Cubit<S>;
  listenWhen?: StatePredicate<S>;
  listener: (state: S) => void;
  children?: ReactNode;
}

export function BlocListener<S>({ holder, listenWhen, listener, children }: BlocListenerProps<S>): ReactNode {
  useBlocListener(holder, listener, { listenWhen });
  return children;
}

export interface BlocConsumerProps<S> extends BlocBuilderProps<S> {
  listenWhen?: StatePredicate<S>;
  listener: (state: S) => void;
}

/** A listener and a builder on the same holder. */
export function BlocConsumer<S>({
  holder,
  buildWhen,
  builder,
  listenWhen,
  listener,
}: BlocConsumerProps<S>): ReactNode {
  // Each hook keeps its own cursor, so a state that `buildWhen` refuses can still reach the
  // listener.
  useBlocListener(holder, listener, { listenWhen });
  return builder(useBlocState(holder, { buildWhen }));
}
