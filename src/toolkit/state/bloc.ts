import { Cubit } from './cubit';

/** An event class; it may declare its name for messages as `static readonly typeName`. */
type EventType<T> = (abstract new (...args: never[]) => T) & { readonly typeName?: string };
type EventHandler<T, S> = (event: T, emit: (state: S) => void) => void | Promise<void>;

interface Registration<E, S> {
  readonly type: EventType<E>;
  readonly handler: EventHandler<E, S>;
}

/**
 * An event-driven state holder: subclasses register one handler per event class with `on` (in their
 * constructor); `add` runs every handler whose class the event is an instance of, in registration order.
 * Handlers run concurrently: an async handler does not hold back the next event. A handler's error, thrown
 * or rejected, goes to `onError` and never reaches the caller of `add`.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  static override readonly typeName: string = 'Bloc';

  private readonly _handlers: Registration<E, S>[] = [];
  private readonly _emitter = (state: S): void => this.emit(state);

  protected on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>): void {
    if (this._handlers.some((registration) => registration.type === type)) {
      throw new Error(
        `${this.typeName}: a handler for ${type.typeName ?? 'this event class'} is already registered.`,
      );
    }
    this._handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handlers = this._handlers.filter(({ type }) => event instanceof type);
    if (handlers.length === 0) {
      throw new Error(
        `${this.typeName}: no handler registered for ${describeEvent(event)}; ` +
          'register one for its class with on() in the constructor.',
      );
    }
    this._guard(() => this.onEvent(event));
    for (const { handler } of handlers) this._run(handler, event);
  }

  protected onEvent(event: E): void {
    this._notify((observer) => observer.onEvent?.(this, event));
  }

  private _run(handler: EventHandler<E, S>, event: E): void {
    try {
      const result = handler(event, this._emitter);
      if (result && typeof result.then === 'function') {
        result.then(undefined, (error: unknown) => this.addError(error));
      }
    } catch (error) {
      this.addError(error);
    }
  }
}

function describeEvent(event: unknown): string {
  if (typeof event !== 'object' || event === null) return `an event of type ${typeof event}`;
  const name = (event.constructor as { readonly typeName?: unknown } | undefined)?.typeName;
  return typeof name === 'string' ? name : 'an event object';
}
