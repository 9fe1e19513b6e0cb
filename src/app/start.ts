import type { ReactNode } from 'react';
import type { Platform } from '../platform';
import { runApp, type AppConfiguration, type RunningApp } from '../framework';
import { configuration } from './config';
import { appConstants } from './constants';

export interface StartOptions {
  /** App-wide values around the shell. */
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
  const { configuration: variant, ...rest } = options;
  return runApp({
    platform,
    configuration: variant ? variant(configuration) : configuration,
    constants: appConstants,
    container,
    ...rest,
  });
}
