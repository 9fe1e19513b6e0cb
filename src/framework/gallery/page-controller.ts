/** What a pager lends its controller: its position, and moves to a page. */
export interface PagerBinding {
  /** The fractional page position now. */
  position(): number;
  /** The page the pager is on or moving to. */
  target(): number;
  goTo(page: number, animate: boolean): void;
}

/**
 * The photo pager's page position, made by the grid for the tapped photo. Each page is 1.1 screen
 * widths wide, so neighbouring photos are apart while a swipe is under way; the pager keeps the page.
 */
export class PageController {
  readonly viewportFraction = 1.1;
  readonly keepPage = true;
  private _pager: PagerBinding | null = null;
  private _lastPage: number;

  constructor(readonly initialPage: number) {
    this._lastPage = initialPage;
  }

  get hasClients(): boolean {
    return this._pager !== null;
  }

  /** The page position; before the pager has laid out a page, the page it opens at. */
  get page(): number {
    return this._pager ? this._pager.position() : this._lastPage;
  }

  attach(pager: PagerBinding): () => void {
    this._pager = pager;
    return () => {
      if (this._pager !== pager) return;
      this._lastPage = pager.position();
      this._pager = null;
    };
  }

  /** The page the pager is on or moving to; the opening page before it has laid out any. */
  get targetPage(): number {
    return this._pager ? this._pager.target() : Math.round(this._lastPage);
  }

  jumpToPage(page: number): void {
    this._pager?.goTo(page, false);
  }

  animateToPage(page: number): void {
    this._pager?.goTo(page, true);
  }
}
