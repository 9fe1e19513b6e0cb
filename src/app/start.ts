import type { Platform } from '../platform';
import { runApp, type RunningApp } from '../framework/shell';
import { configuration } from './config';
import { appConstants } from './constants';

/** Starts "mp3 Lomavesh" on `platform`, attaching its root view to `container`. */
export function start(platform: Platform, container: Element): Promise<RunningApp> {
  return runApp({ platform, configuration, constants: appConstants, container });
}
