import { createElement, type ReactNode } from 'react';
import type { Platform } from '../platform';
import { Provide, ReachabilityHostToken, runApp, type AppConfiguration, type RunningApp } from '../framework';
import { configuration } from './config';
import { appConstants, buildSettings } from './constants';

export interface StartOptions {
  /** App-wide values around the shell; the simulator puts its stand-ins there. */
  wrap?: (app: ReactNode) => ReactNode;
  /** Runs a variant of the configuration instead (the simulator's test configurations). */
  configuration?: (base: AppConfiguration) => AppConfiguration;
}

/** Starts "mp3 Lomavesh" on `platform`, attaching its root view to `container`. */
export function start(
  platform: Platform,
  container: Element,
  options: StartOptions = {},
): Promise<RunningApp> {
  const { configuration: variant, wrap: inner } = options;
  // The app's settings that screens read from the value scope.
  const wrap = (app: ReactNode): ReactNode =>
    createElement(
      Provide<string>,
      { token: ReachabilityHostToken, value: buildSettings().reachabilityHost },
      inner ? inner(app) : app,
    );
  return runApp({
    platform,
    configuration: variant ? variant(configuration) : configuration,
    constants: appConstants,
    container,
    wrap,
  });
}
