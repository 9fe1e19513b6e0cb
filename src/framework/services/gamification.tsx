import type { ReactNode } from 'react';
import { useBlocState } from '../../toolkit/react';
import { createToken, useLookup } from '../../toolkit/scope';
import { Cubit } from '../../toolkit/state';

export abstract class GamificationState {}

export class GamificationDisabledState extends GamificationState {
  equals(other: unknown): boolean {
    return other instanceof GamificationDisabledState;
  }
}

export class GamificationEnabledState extends GamificationState {
  equals(other: unknown): boolean {
    return other instanceof GamificationEnabledState;
  }
}

/** App-wide; gamification is off in this system, so the holder stays disabled. */
export class GamificationCubit extends Cubit<GamificationState> {
  static override readonly typeName = 'GamificationCubit';

  private readonly _enabled = false;

  constructor() {
    super(new GamificationDisabledState());
  }

  get enabled(): boolean {
    return this._enabled;
  }
}

export const GamificationCubitToken = createToken<GamificationCubit>('GamificationCubit');

/** The gamification layer above an activity's body; it has no content to show in this system. */
export function GamificationBuilder({ route: _route }: { route: string }): ReactNode {
  useBlocState(useLookup(GamificationCubitToken, { listen: false }));
  return null;
}
