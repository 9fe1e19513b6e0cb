import type { ReactNode } from 'react';
import type { Platform } from '../platform';
import { runApp, type RunningApp } from '../framework';
import { configuration } from './config';
import { appConstants } from './constants';

export interface StartOptions {
  /** App-wide values around the shell; the simulator puts its stand-ins there. */
  wrap?: (app: ReactNode) => ReactNode;
}

/** Starts "mp3 Lomavesh" on `platform`, attaching its root view to `container`. */
export function start(
  platform: Platform,
  container: Element,
  options: StartOptions = {},
): Promise<RunningApp> {
  return runApp({ platform, configuration, constants: appConstants, container, ...options });
}
