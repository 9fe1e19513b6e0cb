import { createToken, useLookup, useMaybeLookup } from '../../toolkit/scope';
import type { ActivityKinds, AppModel } from '../config';

/** The single app configuration of the run, published by the root. */
export const AppModelToken = createToken<AppModel>('AppModel');

/** The app configuration, subscribing: the caller rebuilds if it changes (it never does after start-up). */
export function useAppModel(): AppModel {
  return useLookup(AppModelToken);
}

/** The activity kinds the app draws its activities by, published by the root. */
export const ActivityKindsToken = createToken<ActivityKinds>('ActivityKinds');

const noKinds: ActivityKinds = [];

/** The app's activity kinds; none outside a root (a screen drawn on its own in a test). */
export function useActivityKinds(): ActivityKinds {
  return useMaybeLookup(ActivityKindsToken, { listen: false }) ?? noKinds;
}
