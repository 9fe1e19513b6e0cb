import { Cubit } from '../../../toolkit/state';

/** The states of the soundboard's guided tour. */
export abstract class OnBoardingSoundboardState {
  equals(other: unknown): boolean {
    return other instanceof OnBoardingSoundboardState && other.constructor === this.constructor;
  }
}

/** The tour is enabled. */
export class OnBoardingSoundboardEnabledState extends OnBoardingSoundboardState {}

/** A coach-mark tour over the soundboard layout; no screen of this app builds one. */
export interface TutorialCoachMark {
  show(): void;
}

/** The guided tour's holder, offered by the player screen's state scope; no view looks it up. */
export class OnBoardingSoundboardCubit extends Cubit<OnBoardingSoundboardState> {
  _tutorialCoachMark: TutorialCoachMark | null = null;

  constructor() {
    super(new OnBoardingSoundboardEnabledState());
  }
}
