import type { Platform } from '../../platform';
import { createToken, useLookup } from '../../toolkit/scope';
import { NavigationController } from '../navigation';
import { ErrorReporter, EventLogger } from '../reporting';
import { Analytics } from './analytics';
import { RateApp } from './rate-app';

/**
 * The app-wide services of one run, built once by start-up from the platform: the "single instances" of
 * the design are single per run, so every test builds its own.
 */
export interface AppServices {
  readonly platform: Platform;
  readonly reporter: ErrorReporter;
  readonly events: EventLogger;
  readonly navigation: NavigationController;
  readonly rateApp: RateApp;
  /** Firebase Analytics of the run, created on first use: Firebase must have been initialised by then. */
  analytics(): Analytics;
}

/** Builds the services of a run on `platform`, each with its collaborators. */
export function createAppServices(platform: Platform): AppServices {
  const reporter = new ErrorReporter(platform.errorReporting);
  const events = new EventLogger(platform.analytics);
  let analytics: Analytics | undefined;
  return {
    platform,
    reporter,
    events,
    navigation: new NavigationController(reporter, events),
    rateApp: new RateApp(platform, reporter),
    analytics: () => (analytics ??= new Analytics(platform)),
  };
}

/** The services as the root provides them to every screen. */
export const AppServicesToken = createToken<AppServices>('AppServices');

/** The run's services; they never change during a run, so lookups do not subscribe. */
export function useAppServices(): AppServices {
  return useLookup(AppServicesToken, { listen: false });
}

/** The platform of the run. */
export function usePlatform(): Platform {
  return useAppServices().platform;
}
