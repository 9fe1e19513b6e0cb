/*
 * Drives a sample search bloc with events and checks the states, errors and logs that come out.
 * Its event classes form a small hierarchy, because handlers are chosen by instanceof and one
 * event may match several of them. Handlers that wait or fail asynchronously finish after add has
 * returned, so those tests flush before checking results.
 */
import { describe, expect, it } from 'vitest';
import { captureDiagnostics } from '../diagnostics';
import { Bloc } from './index';

abstract class SearchEvent {}
class OpenSearch extends SearchEvent {}
class Query extends SearchEvent {
  constructor(readonly text: string) {
    super();
  }
}
/**
 * Also an instance of Query, so both the Query handler and its own one run for it.
 */
class UrgentQuery extends Query {}
class Close extends SearchEvent {}
class Fail extends SearchEvent {
  constructor(readonly async: boolean) {
    super();
  }
}
/**
 * Has no handler in SearchBloc, but declares a name that the error message can quote.
 */
class Unregistered extends SearchEvent {
  static readonly typeName = 'Unregistered';
}

class SearchBloc extends Bloc<SearchEvent, string> {
  static override readonly typeName = 'SearchBloc';
  readonly errors: unknown[] = [];
  /**
   * Resolver of the promise the Close handler waits on, set as soon as a Close event is added. A
   * test calls it to let that handler go on at a moment of its choosing.
   */
  release?: () => void;

  constructor() {
    super('closed');
    this.on(OpenSearch, (_event, emit) => emit('open'));
    this.on(Query, (event, emit) => emit(`query:${event.text}`));
    this.on(UrgentQuery, (event, emit) => emit(`urgent:${event.text}`));
    this.on(Close, async (_event, emit) => {
      await new Promise<void>((resolve) => (this.release = resolve));
      emit('closed');
    });
    // With `async` false the returned promise is already rejected; with true it rejects a
    // microtask later. This fixes the order in which the errors are collected.
    this.on(Fail, async (event) => {
      if (event.async) await Promise.resolve();
      throw new Error(event.async ? 'async failure' : 'sync failure');
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * A timer callback runs after the microtasks already pending, so handler promises have settled and
 * their errors have been delivered.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Bloc', () => {
  it('routes each event to the handlers of its class, base-class handlers included, in order', () => {
    const bloc = new SearchBloc();
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new OpenSearch());
    bloc.add(new Query('rain'));
    bloc.add(new UrgentQuery('now'));
    // The last event gives two states: 'query:now' from the base-class handler, registered first,
    // then 'urgent:now'. The initial 'closed' is missing because `stream` does not replay it.
    expect(states).toEqual(['open', 'query:rain', 'query:now', 'urgent:now']);
  });

  it('throws a clear error for an event without handler', () => {
    expect(() => new SearchBloc().add(new Unregistered())).toThrow(
      /SearchBloc: no handler registered for Unregistered/,
    );
  });

  it('names events and holders by their declared names only', () => {
    // What a minifier makes of the classes: short names, declared names kept.
    const e = class e extends SearchEvent {};
    // Declares no typeName, so the static lookup falls through to the one inherited from Bloc, and
    // the message starts with 'Bloc'.
    const t = class t extends Bloc<SearchEvent, number> {
      constructor() {
        super(0);
      }
    };
    expect(() => new SearchBloc().add(new e())).toThrow(
      /^SearchBloc: no handler registered for an event object;/,
    );
    expect(() => new t().add(new Unregistered())).toThrow(/^Bloc: no handler registered for Unregistered;/);
  });

  it('refuses a second handler for the same event class', () => {
    class Twice extends Bloc<SearchEvent, number> {
      constructor() {
        super(0);
        this.on(OpenSearch, () => {});
        this.on(OpenSearch, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/already registered/);
  });

  it('contains thrown and rejected handler errors in onError', async () => {
    const bloc = new SearchBloc();
    expect(() => bloc.add(new Fail(false))).not.toThrow();
    bloc.add(new Fail(true));
    await flush();
    expect(bloc.errors.map((error) => (error as Error).message)).toEqual(['sync failure', 'async failure']);
    // A failed handler leaves the bloc usable: the next event still changes the state.
    bloc.add(new OpenSearch());
    expect(bloc.state).toBe('open');
  });

  it('sends contained errors to the developer log when onError is not overridden', async () => {
    class Plain extends Bloc<SearchEvent, number> {
      static override readonly typeName = 'Plain';
      constructor() {
        super(0);
        this.on(Fail, async () => {
          throw new Error('handler broke');
        });
      }
    }
    const diagnostics = captureDiagnostics();
    try {
      new Plain().add(new Fail(true));
      await flush();
      expect(diagnostics.logs).toEqual([
        expect.objectContaining({ name: 'Plain', message: expect.stringContaining('handler broke') }),
      ]);
    } finally {
      diagnostics.restore();
    }
  });

  it('does not hold back the next event while an async handler waits', () => {
    const bloc = new SearchBloc();
    bloc.add(new OpenSearch());
    bloc.add(new Close());
    bloc.add(new Query('x'));
    // The Close handler is still waiting here, as nothing has called `release`, yet Query has
    // already been handled.
    expect(bloc.state).toBe('query:x');
  });

  it('ignores events after close, and an in-flight handler emits nothing', async () => {
    const bloc = new SearchBloc();
    bloc.add(new OpenSearch());
    bloc.add(new Close());
    await bloc.close();
    // A closed bloc returns before it searches for handlers, so even an event without one does not
    // throw.
    expect(() => bloc.add(new Unregistered())).not.toThrow();
    bloc.add(new Query('late'));
    // Lets the waiting Close handler reach its emit, which a closed holder ignores. The state
    // therefore stays 'open', and no error is recorded.
    bloc.release?.();
    await flush();
    expect(bloc.state).toBe('open');
    expect(bloc.errors).toEqual([]);
  });
});
