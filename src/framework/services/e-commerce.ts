import { createToken, useMaybeLookup } from '../../toolkit/scope';
import type { AppLanguageRepository } from './app-language';

/** A storefront's settings as the shell's screens read them. */
export interface ECommerceConfig {
  /** Whether the app bar shows the language and currency entry in place of the title. */
  readonly languageCurrencySelection: boolean;
  /** Lists the storefront's languages and keeps the choice; a system without one has none. */
  readonly languageRepository?: AppLanguageRepository;
  /** Asks the storefront's cart to refresh; called when the user picks another language. */
  readonly refreshCart?: () => void;
}

/** The storefront configuration slot; the root forces it empty, as this system has no storefront. */
export const ECommerceConfigToken = createToken<ECommerceConfig | null>('ECommerceConfig');

/** The storefront configuration in effect; null shows every screen's ordinary content. */
export function useECommerceConfig(): ECommerceConfig | null {
  return useMaybeLookup(ECommerceConfigToken) ?? null;
}
