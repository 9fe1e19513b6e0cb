// Starting the app under build: its configuration and constants, with the build settings its screens
// read from the value scope.
import { createElement, type ReactNode } from 'react';
import { appConstants, buildSettings, configuration } from 'virtual:app';
import type { Platform } from '../platform';
import {
  Provide,
  ReachabilityHostToken,
  prepareFirstScreen,
  runApp,
  type AppConfiguration,
  type FirstScreen,
  type RunningApp,
} from '../framework';

export interface StartOptions {
  /** App-wide values around the shell; the simulator puts its stand-ins there. */
  wrap?: (app: ReactNode) => ReactNode;
  /** Runs a variant of the configuration instead (the simulator's test configurations). */
  configuration?: (base: AppConfiguration) => AppConfiguration;
  /** The page holds the first screen the build drew for the browser (see `firstScreen`). */
  hydrate?: boolean;
}

/** The host whose reachability tells the gallery it is online, when the app's build names one. */
function reachabilityHost(): string | undefined {
  const host = buildSettings?.().reachabilityHost;
  return typeof host === 'string' && host ? host : undefined;
}

/** The app's settings that screens read from the value scope, around `inner`'s values. */
function appWrap(inner?: (app: ReactNode) => ReactNode) {
  const host = reachabilityHost();
  return (app: ReactNode): ReactNode => {
    const wrapped = inner ? inner(app) : app;
    return host === undefined
      ? wrapped
      : createElement(Provide<string>, { token: ReachabilityHostToken, value: host }, wrapped);
  };
}

/** What the app draws first on `platform`: the build writes it into the page. */
export function firstScreen(platform: Platform): Promise<FirstScreen> {
  return prepareFirstScreen({ platform, configuration, constants: appConstants, wrap: appWrap() });
}

/** Starts the app on `platform`, attaching its root view to `container`. */
export function start(
  platform: Platform,
  container: Element,
  options: StartOptions = {},
): Promise<RunningApp> {
  const { configuration: variant, wrap: inner, hydrate = false } = options;
  return runApp({
    platform,
    configuration: variant ? variant(configuration) : configuration,
    constants: appConstants,
    container,
    wrap: appWrap(inner),
    // A variant draws another first screen than the one the build drew.
    hydrate: hydrate && !variant,
  });
}
