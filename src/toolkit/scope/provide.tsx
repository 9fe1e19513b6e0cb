import { type ReactNode, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LazySlot } from './lazy-slot';
import { type Binding, contextsOf, type Token } from './token';

function useValueBindings<T>(value: T): { binding: Binding<T>; reader: Binding<T> } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  const binding = useMemo(() => ({ read: () => value }), [value]);
  const [reader] = useState<Binding<T>>(() => ({ read: () => latest.current }));
  return { binding, reader };
}

export interface ProvideProps<T> {
  token: Token<T>;
  value: T;
  children?: ReactNode;
}

/** Makes `value` available to lookups of `token` below; an inner entry of the same token shadows it. */
export function Provide<T>({ token, value, children }: ProvideProps<T>): ReactNode {
  const { value: Value, reader: Reader } = contextsOf(token);
  const { binding, reader } = useValueBindings(value);
  return (
    <Value.Provider value={binding}>
      <Reader.Provider value={reader}>{children}</Reader.Provider>
    </Value.Provider>
  );
}

export interface ProvideLazyProps<T> {
  token: Token<T>;
  /** Called on the first lookup below, at most once per mounted provider. */
  create: () => T;
  /** Called with the created value after the provider unmounts (never when nothing looked it up). */
  dispose?: (value: T) => void;
  children?: ReactNode;
}

/**
 * Creates the value on the first lookup below it and disposes it after unmount. A new React `key` gives a
 * fresh value. `create` and `dispose` are taken from the props of the first render.
 */
export function ProvideLazy<T>({ token, create, dispose, children }: ProvideLazyProps<T>): ReactNode {
  const [slot, setSlot] = useState(() => new LazySlot(token, create, dispose));
  useEffect(() => {
    // Remounted after a real disposal (a hidden subtree shown again): start over with a fresh value
    // rather than hand out a disposed one.
    if (slot.isDisposed) {
      setSlot(new LazySlot(token, create, dispose));
      return;
    }
    slot.retain();
    return () => slot.release();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the slot owns create/dispose from its first render
  }, [slot]);
  const { value: Value, reader: Reader } = contextsOf(token);
  return (
    <Value.Provider value={slot}>
      <Reader.Provider value={slot}>{children}</Reader.Provider>
    </Value.Provider>
  );
}

export interface ScopeOverrideProps<T> {
  token: Token<T>;
  value: T;
  children?: ReactNode;
}

/**
 * Placed at the root: lookups of `token` below get `value`, whatever `Provide` of the same token sits in
 * between. When overrides of one token nest, the outermost wins (a test harness around the app beats the
 * app's own root override).
 */
export function ScopeOverride<T>({ token, value, children }: ScopeOverrideProps<T>): ReactNode {
  const { overrideValue: Value, overrideReader: Reader } = contextsOf(token);
  const outer = useContext(Value);
  const outerReader = useContext(Reader);
  const { binding, reader } = useValueBindings(value);
  return (
    <Value.Provider value={outer ?? binding}>
      <Reader.Provider value={outerReader ?? reader}>{children}</Reader.Provider>
    </Value.Provider>
  );
}
