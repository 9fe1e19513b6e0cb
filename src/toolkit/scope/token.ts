import { type Context, createContext } from 'react';

/** A typed key of the shared-value scope. Tokens compare by identity, never by name. */
export interface Token<T> {
  readonly name: string;
  /** Carries the value type only; never set. */
  readonly _type?: T;
}

export function createToken<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

/** What a scope entry hands to the lookups below it. */
export interface Binding<T> {
  read(): T;
}

type BindingContext<T> = Context<Binding<T> | null>;

export interface TokenContexts<T> {
  /** Changes identity whenever the provided value changes, so listening lookups re-render. */
  readonly value: BindingContext<T>;
  /** Stable for the provider's lifetime and reads the latest committed value: non-listening lookups. */
  readonly reader: BindingContext<T>;
  /** The same pair for root overrides, which win over every ordinary entry below them. */
  readonly overrideValue: BindingContext<T>;
  readonly overrideReader: BindingContext<T>;
}

const contexts = new WeakMap<Token<unknown>, TokenContexts<unknown>>();

// React contexts per token, so a change of one value re-renders only that token's listeners.
export function contextsOf<T>(token: Token<T>): TokenContexts<T> {
  let found = contexts.get(token) as TokenContexts<T> | undefined;
  if (!found) {
    const make = (label: string): BindingContext<T> => {
      const context = createContext<Binding<T> | null>(null);
      context.displayName = `${label}(${token.name})`;
      return context;
    };
    found = {
      value: make('Scope'),
      reader: make('ScopeReader'),
      overrideValue: make('ScopeOverride'),
      overrideReader: make('ScopeOverrideReader'),
    };
    contexts.set(token, found as TokenContexts<unknown>);
  }
  return found;
}
