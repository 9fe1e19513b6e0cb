import type { Unsubscribable } from 'rxjs';

/**
 * The subscriptions one owner keeps, each under a name: keeping a new one under a name ends the one
 * it replaces, and `dispose` ends them all. Once disposed, whatever is handed in is ended at once,
 * so a set-up still running when its owner goes away leaves nothing open.
 */
export class SubscriptionStore<Name extends string = string> {
  private readonly _kept = new Map<Name, Unsubscribable & { readonly closed?: boolean }>();
  private _disposed = false;

  /** Keeps `subscription` under `name`, ending the one it replaces. */
  set(name: Name, subscription: Unsubscribable & { readonly closed?: boolean }): void {
    if (this._disposed) {
      subscription.unsubscribe();
      return;
    }
    this._kept.get(name)?.unsubscribe();
    this._kept.set(name, subscription);
  }

  has(name: Name): boolean {
    return this._kept.has(name);
  }

  /** Ends the subscription under `name`, if any; answers whether there was one. */
  cancel(name: Name): boolean {
    const kept = this._kept.get(name);
    if (!kept) return false;
    kept.unsubscribe();
    this._kept.delete(name);
    return true;
  }

  /** How many kept subscriptions are still open. */
  get open(): number {
    return [...this._kept.values()].filter((s) => s.closed !== true).length;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
    for (const subscription of this._kept.values()) subscription.unsubscribe();
    this._kept.clear();
  }
}
