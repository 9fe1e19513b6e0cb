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
  /** The run's instance of a service that a subsystem above this one keeps (`RunServiceKey`). */
  runService<T>(key: RunServiceKey<T>): T;
}

/**
 * Names a service of a subsystem above this one (the ads managers, for example) that lives for the run:
 * `services.runService(key)` builds it from the run's services on first use and keeps it. The key is
 * a constant of the subsystem that owns the service, so the type of what it builds needs no import here.
 */
export class RunServiceKey<T> {
  constructor(
    readonly name: string,
    readonly create: (services: AppServices) => T,
  ) {}
}

/** Builds the services of a run on `platform`, each with its collaborators. */
export function createAppServices(platform: Platform): AppServices {
  const reporter = new ErrorReporter(platform.errorReporting);
  const events = new EventLogger(platform.analytics);
  let analytics: Analytics | undefined;
  const built = new Map<RunServiceKey<unknown>, unknown>();
  const services: AppServices = {
    platform,
    reporter,
    events,
    navigation: new NavigationController(reporter, events),
    rateApp: new RateApp(platform, reporter),
    analytics: () => (analytics ??= new Analytics(platform)),
    runService<T>(key: RunServiceKey<T>): T {
      if (!built.has(key)) built.set(key, key.create(services));
      return built.get(key) as T;
    },
  };
  return services;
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
