import { useCallback, useContext } from 'react';
import { type Binding, contextsOf, type Token } from './token';

export interface LookupOptions {
  /** Re-render when the value changes (default). `false` reads the value without subscribing. */
  listen?: boolean;
}

function missing(token: Token<unknown>): Error {
  return new Error(
    `Nothing provides "${token.name}" above this component: wrap it in a Provide, ProvideLazy, ` +
      `BlocProvider or ScopeOverride for that token.`,
  );
}

function useBinding<T>(token: Token<T>, listen: boolean): Binding<T> | null {
  const contexts = contextsOf(token);
  const override = useContext(listen ? contexts.overrideValue : contexts.overrideReader);
  const entry = useContext(listen ? contexts.value : contexts.reader);
  return override ?? entry;
}

export function useLookup<T>(token: Token<T>, options: LookupOptions = {}): T {
  const binding = useBinding(token, options.listen ?? true);
  if (!binding) throw missing(token);
  return binding.read();
}

export function useMaybeLookup<T>(token: Token<T>, options: LookupOptions = {}): T | undefined {
  return useBinding(token, options.listen ?? true)?.read();
}

/**
 * A stable function that reads the current value when called, for event handlers and effects: it never
 * re-renders the caller and never hands out a value captured at an earlier render.
 */
export function useLookupReader<T>(token: Token<T>): () => T {
  const binding = useBinding(token, false);
  return useCallback(() => {
    if (!binding) throw missing(token);
    return binding.read();
  }, [binding, token]);
}
