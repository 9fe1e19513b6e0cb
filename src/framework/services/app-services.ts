import type { Platform } from '../../platform';
import { createToken, useLookup } from '../../toolkit/scope';
import { NavigationController } from '../navigation';
import { ErrorReporter, EventLogger } from '../reporting';
import { Analytics } from './analytics';
import { RateApp } from './rate-app';

/**
 * The services that subsystems above this one add to a run. Each declares its own field here by
 * declaration merging (for example the audio handler holder, in `audio/app-services-audio.ts`), and
 * start-up, which sits above them all, builds them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppServiceExtensions {}

/**
 * The app-wide services of one run, built once by start-up from the platform: the "single instances" of
 * the design are single per run, so every test builds its own.
 */
export interface AppServices extends AppServiceExtensions {
  readonly platform: Platform;
  readonly reporter: ErrorReporter;
  readonly events: EventLogger;
  readonly navigation: NavigationController;
  readonly rateApp: RateApp;
  /** Firebase Analytics of the run, created on first use: Firebase must have been initialised by then. */
  analytics(): Analytics;
}

/** Builds the services of a run on `platform`, each with its collaborators, beside the added ones. */
export function createAppServices(platform: Platform, extensions: AppServiceExtensions): AppServices {
  const reporter = new ErrorReporter(platform.errorReporting);
  const events = new EventLogger(platform.analytics);
  let analytics: Analytics | undefined;
  return {
    ...extensions,
    platform,
    reporter,
    events,
    navigation: new NavigationController(reporter, events),
    rateApp: new RateApp(platform),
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
