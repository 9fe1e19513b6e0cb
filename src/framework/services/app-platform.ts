import type { Platform } from '../../platform';
import { createToken, useLookup } from '../../toolkit/scope';

/** The platform as the root provides it to every screen. */
export const PlatformToken = createToken<Platform>('Platform');

let current: Platform | undefined;

/** Installs the platform that services outside React reach through `appPlatform()`; start-up calls it first. */
export function setAppPlatform(platform: Platform): void {
  current = platform;
}

/** The platform of this run, for services that have no React context (controllers, reporters). */
export function appPlatform(): Platform {
  if (current === undefined) {
    throw new Error('No platform installed: start-up calls setAppPlatform before anything else runs');
  }
  return current;
}

/** The platform provided at the root; it never changes during a run, so lookups do not subscribe. */
export function usePlatform(): Platform {
  return useLookup(PlatformToken, { listen: false });
}
