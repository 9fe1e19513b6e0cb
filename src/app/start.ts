import { createElement, type ReactNode } from 'react';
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
import { configuration } from './config';
import { appConstants, buildSettings } from './constants';

export interface StartOptions {
  /** App-wide values around the shell; the simulator puts its stand-ins there. */
  wrap?: (app: ReactNode) => ReactNode;
  /** Runs a variant of the configuration instead (the simulator's test configurations). */
  configuration?: (base: AppConfiguration) => AppConfiguration;
  /** The page holds the first screen the build drew for the browser (see `firstScreen`). */
  hydrate?: boolean;
}

/** The app's settings that screens read from the value scope, around `inner`'s values. */
function appWrap(inner?: (app: ReactNode) => ReactNode) {
  return (app: ReactNode): ReactNode =>
    createElement(
      Provide<string>,
      { token: ReachabilityHostToken, value: buildSettings().reachabilityHost },
      inner ? inner(app) : app,
    );
}

/** What "mp3 Lomavesh" draws first on `platform`: the build writes it into the page. */
export function firstScreen(platform: Platform): Promise<FirstScreen> {
  return prepareFirstScreen({ platform, configuration, constants: appConstants, wrap: appWrap() });
}

/** Starts "mp3 Lomavesh" on `platform`, attaching its root view to `container`. */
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
