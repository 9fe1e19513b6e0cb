import { createToken } from '../../toolkit/scope';

/**
 * The public host whose resolution shows that the internet is reachable again after a gallery refresh
 * failed for want of a network. An app provides its setting under this token; without one, this host.
 */
export const defaultReachabilityHost = 'connectivitycheck.gstatic.com';

export const ReachabilityHostToken = createToken<string>('ReachabilityHost');
