import { createToken, useLookup } from '../../toolkit/scope';
import type { AppModel } from '../config';

/** The single app configuration of the run, published by the root. */
export const AppModelToken = createToken<AppModel>('AppModel');

/** The app configuration, subscribing: the caller rebuilds if it changes (it never does after start-up). */
export function useAppModel(): AppModel {
  return useLookup(AppModelToken);
}
