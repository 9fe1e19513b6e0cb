import { Cubit } from '../../toolkit/state';
import { createToken } from '../../toolkit/scope';

export abstract class BannerState {
  equals(other: unknown): boolean {
    return other instanceof this.constructor;
  }
}

export class BannerStateInitial extends BannerState {}

/** The per-strip holder; it never leaves its initial state, and the strip does not depend on it. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

export const BannerStateCubitToken = createToken<BannerStateCubit>('BannerStateCubit');
