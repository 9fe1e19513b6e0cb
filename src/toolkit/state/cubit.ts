import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { developerLog } from '../diagnostics';
import { valueEquals } from './equality';
import { type BlocObserver, getBlocObserver, setBlocObserver, type StateChange } from './observer';

/**
 * A state holder publishing immutable states. Publishing a state equal (`valueEquals`) to the current one
 * does nothing, and so does publishing after `close`: late async work of a screen that went away must not
 * crash the app.
 */
export class Cubit<S> {
  /**
   * The holder's name in logs and observer hooks. Each holder class declares its own
   * (`static override readonly typeName = '...'`), since class names do not survive minification.
   */
  static readonly typeName: string = 'Cubit';

  private readonly _subject: BehaviorSubject<S>;
  private _closed = false;

  /** Later states only; the current one is not replayed (read `state` for it). */
  readonly stream: Observable<S>;
  /** The current state, then every later one. */
  readonly states: Observable<S>;

  constructor(initialState: S) {
    this._subject = new BehaviorSubject(initialState);
    this.states = this._subject.asObservable();
    this.stream = this.states.pipe(skip(1));
  }

  /** The app-wide observer; `Cubit.observer = …` (or `Bloc.observer = …`) replaces it. */
  static get observer(): BlocObserver {
    return getBlocObserver();
  }

  static set observer(observer: BlocObserver) {
    setBlocObserver(observer);
  }

  /** The declared name of the holder's class. */
  get typeName(): string {
    return (this.constructor as typeof Cubit).typeName;
  }

  get state(): S {
    return this._subject.getValue();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(state: S): void {
    if (this._closed || valueEquals(state, this.state)) return;
    const change = { currentState: this.state, nextState: state };
    this._guard(() => this.onChange(change));
    this._subject.next(state);
  }

  /** Reports an error without changing the state; it goes to `onError` and never throws. */
  addError(error: unknown): void {
    this._guard(() => this.onError(error));
  }

  /** Completes both streams; later `emit` calls are ignored. Idempotent. */
  close(): Promise<void> {
    if (this._closed) return Promise.resolve();
    this._closed = true;
    this._subject.complete();
    this._notify((observer) => observer.onClose?.(this));
    return Promise.resolve();
  }

  protected onChange(change: StateChange<S>): void {
    this._notify((observer) => observer.onChange?.(this, change));
  }

  /** Where contained errors end up; override per class, or replace `Cubit.observer` app-wide. */
  protected onError(error: unknown): void {
    this._notify((observer) => observer.onError?.(this, error));
  }

  protected _notify(call: (observer: BlocObserver) => void): void {
    this._guard(() => call(getBlocObserver()));
  }

  /** Runs a hook; a failing hook is logged, never thrown into the holder's caller. */
  protected _guard(hook: () => void): void {
    try {
      hook();
    } catch (error) {
      const name = this.typeName;
      developerLog(`State holder hook failed in ${name}`, { name, error });
    }
  }
}
