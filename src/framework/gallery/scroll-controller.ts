import type { ScrollReading } from '../content';

export type ScrollListener = (reading: ScrollReading) => void;

/**
 * The scroll position of one list, owned by its screen and lent to whichever scrolling element shows
 * the list now. It keeps the offset while no element is attached (the list gives way to a loading view
 * and comes back at the same place) and tells its listeners of every position change.
 */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private _offset: number;
  private readonly _listeners = new Set<ScrollListener>();
  private readonly _onScroll = () => {
    const element = this._element;
    if (!element) return;
    this._offset = element.scrollTop;
    const reading: ScrollReading = {
      offset: element.scrollTop,
      maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
    };
    for (const listener of [...this._listeners]) listener(reading);
  };

  constructor(initialScrollOffset = 0) {
    this._offset = initialScrollOffset;
  }

  get offset(): number {
    return this._element ? this._element.scrollTop : this._offset;
  }

  get element(): HTMLElement | null {
    return this._element;
  }

  /** A ref callback for the scrolling element; stable, so React attaches it once per element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    if (this._element) {
      this._offset = this._element.scrollTop;
      this._element.removeEventListener('scroll', this._onScroll);
    }
    this._element = element;
    if (element) {
      element.scrollTop = this._offset;
      element.addEventListener('scroll', this._onScroll, { passive: true });
    }
  };

  addListener(listener: ScrollListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Moves to `offset` at once, without animation. */
  jumpTo(offset: number): void {
    this._offset = offset;
    if (this._element) this._element.scrollTop = offset;
  }

  dispose(): void {
    this.attach(null);
    this._listeners.clear();
  }
}
