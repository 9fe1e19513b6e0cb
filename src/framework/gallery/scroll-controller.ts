import type { ScrollReading } from '../content';

export type ScrollListener = (reading: ScrollReading) => void;

/**
 * The scroll position of one list, owned by its screen and lent to whichever scrolling element shows
 * the list now. It keeps the offset while no element is attached (the list gives way to a loading view
 * and comes back at the same place) and tells its listeners of every position change.
 *
 * A scroll event reads only the position: the extent (content height less the element's own) is
 * measured once and again only when the element or its content changes size, so that scrolling forces
 * no layout.
 */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private _offset: number;
  /** The measured extent; undefined until measured, and again after a size change. */
  private _extent: number | undefined;
  private _sizes: ResizeObserver | null = null;
  private readonly _listeners = new Set<ScrollListener>();
  private readonly _onScroll = () => {
    const element = this._element;
    if (!element) return;
    const offset = element.scrollTop;
    this._offset = offset;
    if (this._listeners.size === 0) return;
    const reading: ScrollReading = { offset, maxScrollExtent: this._maxScrollExtent(element) };
    for (const listener of [...this._listeners]) listener(reading);
  };

  constructor(initialScrollOffset = 0) {
    this._offset = initialScrollOffset;
  }

  private _maxScrollExtent(element: HTMLElement): number {
    // Without size notices (an old browser) every reading measures.
    if (this._extent === undefined || !this._sizes) {
      this._extent = Math.max(0, element.scrollHeight - element.clientHeight);
    }
    return this._extent;
  }

  /** Size notices for the element and its content, each of which changes the extent. */
  private _watchSizes(element: HTMLElement): void {
    if (typeof ResizeObserver === 'undefined') return;
    this._sizes = new ResizeObserver(() => (this._extent = undefined));
    this._sizes.observe(element);
    for (const child of element.children) this._sizes.observe(child);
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
    this._sizes?.disconnect();
    this._sizes = null;
    this._extent = undefined;
    this._element = element;
    if (element) {
      element.scrollTop = this._offset;
      element.addEventListener('scroll', this._onScroll, { passive: true });
      this._watchSizes(element);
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
