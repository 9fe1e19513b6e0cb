import type { ReactNode } from 'react';
import { Subject, type Observable } from 'rxjs';
import type { BaseActivityModel, NativeAdViewSource } from '../../framework';

export interface NativeAdSlot {
  readonly id: number;
  readonly screen: string;
  failed: boolean;
}

/**
 * Stands in for the native-ad manager, which the app does not have yet: it hands each native-ad card
 * no ad view (so the card stays empty, as without native placements) but keeps the card's error
 * action, so the simulator can make a card's ad fail and show how the dashboard closes up.
 */
export class NativeAdSlots implements NativeAdViewSource {
  readonly slots: NativeAdSlot[] = [];
  private readonly _errorActions = new Map<number, () => void>();
  private readonly _changes = new Subject<void>();
  readonly changes: Observable<void> = this._changes.asObservable();
  private _nextId = 1;

  nativeAdView(model: BaseActivityModel, onError: () => void): ReactNode | null {
    const id = this._nextId++;
    this.slots.push({ id, screen: model.title, failed: false });
    this._errorActions.set(id, onError);
    this._changes.next();
    return null;
  }

  fail(id: number): void {
    const slot = this.slots.find((s) => s.id === id);
    const onError = this._errorActions.get(id);
    if (!slot || slot.failed || !onError) return;
    slot.failed = true;
    this._errorActions.delete(id);
    onError();
    this._changes.next();
  }

  failAll(): void {
    for (const slot of this.slots) this.fail(slot.id);
  }

  /** A restarted app asks again; the old cards are gone. */
  clear(): void {
    this.slots.length = 0;
    this._errorActions.clear();
    this._changes.next();
  }
}
