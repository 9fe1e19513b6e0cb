import { filter, type Subscription } from 'rxjs';
import { Cubit, dataRecord } from '../../toolkit/state';
import { PhotoViewScaleState, ScaleStateController, twoScaleStateCycle } from './scale-state';

export interface PhotoPagerStateFields {
  /** The page the pager settled on last. */
  currentPage: number;
  /** Whether the app bar and the action buttons are shown over the photo. */
  showControls: boolean;
}

/** What the photo pager shows: its page and whether its controls are up. */
export class PhotoPagerState extends dataRecord<PhotoPagerStateFields>()('PhotoPagerState', {
  defaults: { showControls: true },
}) {}

/**
 * The photo pager's state holder: the page on screen, the controls over it, and the zoom shared by its
 * pages. Taps, the zoom button and page changes arrive here; the view only draws what it publishes.
 */
export class PhotoPagerCubit extends Cubit<PhotoPagerState> {
  static override readonly typeName = 'PhotoPagerCubit';

  readonly scaleStates = new ScaleStateController();
  private readonly _zoomedOut: Subscription;

  constructor(initialPage: number) {
    super(new PhotoPagerState({ currentPage: initialPage }));
    // Zooming out below the fit brings the controls back.
    this._zoomedOut = this.scaleStates.changes
      .pipe(filter(({ state }) => state === PhotoViewScaleState.zoomedOut))
      .subscribe(() => this.emit(this.state.copyWith({ showControls: true })));
  }

  /** A swipe leaves a zoomed photo alone: only a photo at or below its fit moves to the next page. */
  get canSwipe(): boolean {
    const state = this.scaleStates.scaleState;
    return state === PhotoViewScaleState.initial || state === PhotoViewScaleState.zoomedOut;
  }

  /** The pager settled on `page`; the photo there starts from its fit. */
  pageChanged(page: number): void {
    this.emit(this.state.copyWith({ currentPage: page }));
    this.scaleStates.scaleState = PhotoViewScaleState.initial;
  }

  /** A single tap hides or shows the controls. */
  tapped(): void {
    this.emit(this.state.copyWith({ showControls: !this.state.showControls }));
  }

  /** A double tap goes from the fit to filling the screen, and from anything else back to the fit. */
  doubleTapped(): void {
    this.scaleStates.scaleState = twoScaleStateCycle(this.scaleStates.scaleState);
  }

  /** The zoom button: the photo fills the screen, with nothing over it. */
  zoomToCover(): void {
    this.scaleStates.scaleState = PhotoViewScaleState.covering;
    this.emit(this.state.copyWith({ showControls: false }));
  }

  override close(): Promise<void> {
    this._zoomedOut.unsubscribe();
    this.scaleStates.dispose();
    return super.close();
  }
}

/** What a key press on the pager does. */
export type PagerKeyCommand =
  | { readonly kind: 'goToPage'; readonly page: number }
  | { readonly kind: 'leaveCrop' }
  | { readonly kind: 'back' }
  /** The key is the pager's, but there is nowhere to go: it is still taken. */
  | { readonly kind: 'stay' };

/**
 * The pager's keys: the arrows move one photo from where the pager is heading (so quick presses each
 * move one further), Escape goes back. While the crop screen is up the hidden pager keeps still and
 * Escape leaves the crop screen. Undefined for a key that is not the pager's.
 */
export function pagerKeyCommand(
  key: string,
  { cropping, targetPage, count }: { cropping: boolean; targetPage: number; count: number },
): PagerKeyCommand | undefined {
  if (cropping) return key === 'Escape' ? { kind: 'leaveCrop' } : undefined;
  switch (key) {
    case 'ArrowRight':
      return targetPage < count - 1 ? { kind: 'goToPage', page: targetPage + 1 } : { kind: 'stay' };
    case 'ArrowLeft':
      return targetPage > 0 ? { kind: 'goToPage', page: targetPage - 1 } : { kind: 'stay' };
    case 'Escape':
      return { kind: 'back' };
    default:
      return undefined;
  }
}
