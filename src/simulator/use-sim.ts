import { useEffect, useReducer } from 'react';
import type { Observable } from 'rxjs';

/** Re-renders the caller whenever one of the given sim adapters reports a change. */
export function useSimChanges(...adapters: { changes: Observable<void> }[]): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscriptions = adapters.map((adapter) => adapter.changes.subscribe(() => bump()));
    return () => subscriptions.forEach((s) => s.unsubscribe());
    // The adapters of one platform never change identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, adapters);
}
