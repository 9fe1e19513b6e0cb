export { useLookup, useLookupReader, useMaybeLookup } from './lookup';
export type { LookupOptions } from './lookup';
export { Provide, ProvideLazy, ScopeOverride } from './provide';
export type { ProvideLazyProps, ProvideProps, ScopeOverrideProps } from './provide';
export { createToken } from './token';
export type { Token } from './token';
