import { createToken } from '../../../toolkit/scope';
import { Bloc } from '../../../toolkit/state';
import { FocusNode } from './focus-node';

export abstract class SearchBarEvent {}

export class OpenSearchBarEvent extends SearchBarEvent {
  static readonly typeName = 'OpenSearchBarEvent';
}

export class CloseSearchBarEvent extends SearchBarEvent {
  static readonly typeName = 'CloseSearchBarEvent';
}

/** Equal when of the same kind with the same focus handle. */
export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchBarState &&
      other.constructor === this.constructor &&
      other.focusNode === this.focusNode
    );
  }
}

export class SearchBarOpenState extends SearchBarState {}

export class SearchBarClosedState extends SearchBarState {}

/** Whether the search bar of a screen is open; its text field's focus handle comes with every state. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  static override readonly typeName = 'SearchBarBloc';

  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(this.focusNode));
      this.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.focusNode));
      this.focusNode.unfocus();
    });
  }

  get focusNode(): FocusNode {
    return this.state.focusNode;
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpenState;
  }

  override async close(): Promise<void> {
    this.focusNode.dispose();
    await super.close();
  }
}

/** The search bar state of the screen, provided by its `SearchScope`. */
export const SearchBarBlocToken = createToken<SearchBarBloc>('SearchBarBloc');
