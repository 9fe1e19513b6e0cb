import { createToken } from '../../toolkit/scope';
import type { GalleryRepositoryDecorator } from './gallery-repository';

/**
 * The public host whose resolution shows that the internet is reachable again after a gallery refresh
 * failed for want of a network. An app provides its setting under this token; without one, this host.
 */
export const defaultReachabilityHost = 'connectivitycheck.gstatic.com';

export const ReachabilityHostToken = createToken<string>('ReachabilityHost');

/**
 * Wraps the repository of every gallery screen when provided. The simulator provides one that can
 * fail on command, to preview the failure states.
 */
export const GalleryRepositoryDecoratorToken = createToken<GalleryRepositoryDecorator>(
  'GalleryRepositoryDecorator',
);
