/**
 * The keyboard focus handle of one text field. Focus asked for while the field cannot take it (not yet
 * attached, or hidden while the bar opens) is given as soon as the field can.
 */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _pending = false;
  private _disposed = false;

  /** Binds the node to its element; pass it as the element's ref. */
  readonly attach = (element: HTMLElement | null): void => {
    this._element = element;
    this.flush();
  };

  get hasFocus(): boolean {
    const element = this._element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  requestFocus(): void {
    if (this._disposed) return;
    this._pending = true;
    this.flush();
  }

  /** Gives a requested focus if the element can take it now; its owner calls this after each render. */
  flush(): void {
    const element = this._element;
    if (!this._pending || element === null) return;
    element.focus({ preventScroll: true });
    if (this.hasFocus) this._pending = false;
  }

  /** Removes focus (the on-screen keyboard closes) and drops any request still waiting. */
  unfocus(): void {
    this._pending = false;
    if (this.hasFocus) this._element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this._element = null;
    this._disposed = true;
  }
}
