/**
 * Where the keyboard goes from the search field: the results list registers its first row, and the
 * field's Enter moves focus there. One per screen search.
 */
export class SearchResultFocus {
  private _first: HTMLElement | null = null;

  /** The first row's focusable element; pass as its ref. */
  readonly registerFirst = (element: HTMLElement | null): void => {
    this._first = element;
  };

  /** Focuses the first result when one is shown; answers whether it did. */
  focusFirst(): boolean {
    const first = this._first;
    if (first === null || !first.isConnected) return false;
    first.focus();
    return first.ownerDocument.activeElement === first;
  }
}
