import { Subject, type Observable } from 'rxjs';

/** The simulator page re-renders a panel whenever its adapter reports a change. */
export abstract class SimAdapter {
  private readonly _changes = new Subject<void>();
  readonly changes: Observable<void> = this._changes.asObservable();

  protected changed(): void {
    this._changes.next();
  }
}
