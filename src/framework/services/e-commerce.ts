import { createToken, useMaybeLookup } from '../../toolkit/scope';

/** A storefront's settings as the shell's screens read them. */
export interface ECommerceConfig {
  /** Whether the app bar shows the language and currency entry in place of the title. */
  readonly languageCurrencySelection: boolean;
}

/** The storefront configuration slot; the root forces it empty, as this system has no storefront. */
export const ECommerceConfigToken = createToken<ECommerceConfig | null>('ECommerceConfig');

/** The storefront configuration in effect; null shows every screen's ordinary content. */
export function useECommerceConfig(): ECommerceConfig | null {
  return useMaybeLookup(ECommerceConfigToken) ?? null;
}
