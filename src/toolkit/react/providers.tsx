import type { ReactNode } from 'react';
import { developerLog } from '../diagnostics';
import { Provide, ProvideLazy, type Token } from '../scope';
import type { Cubit } from '../state';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder, whatever its state type
type AnyHolder = Cubit<any>;

export interface BlocProviderProps<H extends AnyHolder> {
  token: Token<H>;
  /** Called on the first lookup below; the holder is closed after this provider unmounts. */
  create: () => H;
  children?: ReactNode;
}

function closeHolder(holder: AnyHolder): void {
  holder.close().catch((error: unknown) => {
    developerLog(`Closing ${holder.typeName} failed`, { name: holder.typeName, error });
  });
}

/** Scopes a holder to this subtree: created lazily, closed with the subtree. A new `key` gives a fresh one. */
export function BlocProvider<H extends AnyHolder>({
  token,
  create,
  children,
}: BlocProviderProps<H>): ReactNode {
  return (
    <ProvideLazy token={token} create={create} dispose={closeHolder}>
      {children}
    </ProvideLazy>
  );
}

export interface BlocValueProviderProps<H extends AnyHolder> {
  token: Token<H>;
  value: H;
  children?: ReactNode;
}

/** Provides a holder owned elsewhere; it is not closed here. */
export function BlocValueProvider<H extends AnyHolder>({
  token,
  value,
  children,
}: BlocValueProviderProps<H>): ReactNode {
  return (
    <Provide token={token} value={value}>
      {children}
    </Provide>
  );
}
