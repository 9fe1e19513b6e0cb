import type { Subscription } from 'rxjs';
import {
  isHostLookupError,
  isNetworkError,
  isTimeoutError,
  type Connectivity,
  type ConnectivityResult,
} from '../../platform';
import { Cubit } from '../../toolkit/state';
import type { ErrorReporter } from '../reporting';
import type { GalleryRepository } from './gallery-repository';
import type { Photo } from './photo';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery-state';

export const noPicturesTitle = 'No pictures found';
export const noPicturesMessage = 'No pictures have been added yet. Please, contact the developer.';
export const networkErrorTitle = 'Network error';
export const networkErrorMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const errorTitle = 'Error';
export const errorMessage = 'There was an error while trying to display pictures.';

/** The results after which a host lookup is worth trying. */
const usableConnections: ReadonlySet<ConnectivityResult> = new Set(['wifi', 'mobile']);

function isNetworkFailure(error: unknown): boolean {
  return isNetworkError(error) || isTimeoutError(error) || isHostLookupError(error);
}

export interface GalleryCubitOptions {
  repository: GalleryRepository;
  connectivity: Connectivity;
  /** A public host whose resolution shows that the internet is reachable. */
  reachabilityHost: string;
  /** Where a failure of the connection watch goes, since nobody waits for it. */
  reporter: ErrorReporter;
}

/**
 * Loads a gallery's photos for its screen. Shaped for paged loading, but the source answers with all
 * photos at once, so there is never a next page. After a refresh that failed for want of a network it
 * watches the connection and says when the internet is reachable again.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  private readonly _repository: GalleryRepository;
  private readonly _connectivity: Connectivity;
  private readonly _host: string;
  private readonly _reporter: ErrorReporter;
  private _photos: readonly Photo[] = [];
  private _watch: Subscription | undefined;

  constructor({ repository, connectivity, reachabilityHost, reporter }: GalleryCubitOptions) {
    super(new GalleryFirstPageInitial());
    this._repository = repository;
    this._connectivity = connectivity;
    this._reporter = reporter;
    this._host = reachabilityHost;
  }

  /** Whether the connection is being watched. */
  get watchingConnectivity(): boolean {
    return this._watch !== undefined;
  }

  async loadFirstPage(): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    try {
      await this._fetch();
    } catch (error) {
      this.emit(
        isNetworkFailure(error)
          ? new GalleryFirstPageFailure(networkErrorTitle, networkErrorMessage)
          : new GalleryFirstPageFailure(errorTitle, errorMessage),
      );
    }
  }

  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this._photos));
    try {
      await this._fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryRefreshError(this._photos, networkErrorTitle, networkErrorMessage));
        this._watchConnectivity();
      } else {
        this.emit(new GalleryRefreshError(this._photos, errorTitle, errorMessage));
      }
    }
  }

  /** Every photo came with the first answer: there is no further page to load. */
  async loadNextPage(): Promise<void> {}

  override async close(): Promise<void> {
    this._stopWatch();
    await super.close();
  }

  private async _fetch(): Promise<void> {
    const response = await this._repository.fetch();
    this._photos = response.data;
    this.emit(
      this._photos.length > 0
        ? new GalleryFirstPageLoaded(this._photos)
        : new GalleryFirstPageFailure(noPicturesTitle, noPicturesMessage),
    );
  }

  private _watchConnectivity(): void {
    this._stopWatch();
    if (this.isClosed) return;
    const watch = this._connectivity.onConnectivityChanged.subscribe((result) => {
      if (!usableConnections.has(result)) return;
      this._checkReachable(watch).catch(this._reporter.failureHandler('Checking the connection', 'gallery'));
    });
    this._watch = watch;
  }

  private async _checkReachable(watch: Subscription): Promise<void> {
    let reachable: boolean;
    try {
      const addresses = await this._connectivity.lookupHost(this._host);
      reachable = (addresses[0]?.rawAddress.length ?? 0) > 0;
    } catch (error) {
      // Still offline: wait for the next change. Anything else is a fault worth seeing.
      if (!isNetworkFailure(error)) this.addError(error);
      return;
    }
    // The watch may have ended, or been replaced, while the lookup ran.
    if (!reachable || this._watch !== watch) return;
    this.emit(new GalleryConnectionRestored(this.state.photosOfState));
    this._stopWatch();
  }

  private _stopWatch(): void {
    this._watch?.unsubscribe();
    this._watch = undefined;
  }
}
