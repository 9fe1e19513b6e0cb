/*
 * Drives the search bar's state through open and close events and follows the one `FocusNode` that
 * its states share. The outcome is read right after the events are added, with no waiting, so the
 * bloc has to handle them synchronously.
 */
import { describe, expect, it } from 'vitest';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search-bar-bloc';

describe('SearchBarBloc', () => {
  it('starts closed and carries one focus handle through every state', () => {
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    const seen: unknown[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new OpenSearchBarEvent());
    // Opening a bar that is already open emits nothing: three events give two states.
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());
    expect(seen.map((state) => state?.constructor)).toEqual([SearchBarOpenState, SearchBarClosedState]);
    expect(bloc.state.focusNode).toBe(node);
  });

  it('focuses the field on open, gives focus asked for before it could take it, and removes it on close', () => {
    const bloc = new SearchBarBloc();
    const input = document.createElement('input');
    // An element outside the document cannot take focus.
    document.body.append(input);
    bloc.add(new OpenSearchBarEvent());
    // The open event came before there was an element, so the focus request waited in the node;
    // `attach` flushes it.
    bloc.state.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    bloc.add(new CloseSearchBarEvent());
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('releases the focus handle when closed', async () => {
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    await bloc.close();
    expect(node.isDisposed).toBe(true);
  });
});
