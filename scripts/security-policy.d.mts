/**
 * Typed surface for building a content security policy: source lists gathered from environment
 * values and an app's own `connect` entries can be passed on as directives, policy text, response
 * headers or a meta tag.
 */
export interface PolicySources {
  connect?: readonly string[];
  script?: readonly string[];
  img?: readonly string[];
}
export const SECURITY_HEADERS_FILE: string;
/**
 * The result can be null, so test it before putting it in a source list.
 */
export function dsnOrigin(dsn: string | undefined): string | null;
export function adReporterOrigin(address: string | undefined): string | null;
/**
 * All three lists are present in the result, whereas the functions below also accept a partial
 * object or none.
 */
export function policySourcesFrom(
  env: Readonly<Record<string, unknown>>,
  app?: { connect?: readonly string[] },
): Required<PolicySources>;
export function policyDirectives(sources?: PolicySources): [string, string[]][];
export function contentSecurityPolicy(
  sources?: PolicySources,
  options?: { delivery?: 'header' | 'meta' },
): string;
export function securityHeaders(sources?: PolicySources): Record<string, string>;
export function policyMetaTag(sources?: PolicySources): string;
