import type { RewardedController } from '../config';

/** A rewarded placement that can preload its ad; no concrete one exists yet. */
export interface LoadableRewarded {
  load(): void;
}

function isLoadable(placement: RewardedController): placement is RewardedController & LoadableRewarded {
  return typeof (placement as Partial<LoadableRewarded>).load === 'function';
}

/** The rewarded placements of the run. */
export class RewardedManager {
  readonly controllers: RewardedController[] = [];

  /** Asks every placement to start loading its ad. */
  loadAll(): void {
    for (const placement of this.controllers) if (isLoadable(placement)) placement.load();
  }
}
