/*
 * Ties the gallery's scroll position to its photo state holder. Scroll readings go to a pagination
 * trigger, whose callback asks the cubit for a next page; the cubit loads through a repository
 * that the decorator may wrap or replace. Whoever creates the object has to call dispose when the
 * screen goes.
 */
import type { Connectivity } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import type { GalleryModel } from '../config';
import type { ErrorReporter } from '../reporting';
import { PaginationTrigger } from '../content';
import { GalleryCubit } from './gallery-cubit';
import { GalleryPhotosListRepository, type GalleryRepositoryDecorator } from './gallery-repository';
import { ScrollController } from './scroll-controller';

/** What the gallery screen owns for its lifetime: the grid's scroll position and the photo state holder. */
export class GalleryActivityWidgetState {
  readonly scrollController = new ScrollController(0);
  readonly _cubit: GalleryCubit;

  constructor(
    model: GalleryModel,
    connectivity: Connectivity,
    reachabilityHost: string,
    private readonly _reporter: ErrorReporter,
    decorate: GalleryRepositoryDecorator = (repository) => repository,
  ) {
    // The trigger first, before the repository and the state holder exist.
    const trigger = new PaginationTrigger(() => this.onPaginationTriggered());
    // The trigger's callback reads `_cubit` when it fires, not when it is made, so it can be wired
    // up before the field is assigned.
    this.scrollController.addListener((reading) => trigger.onScroll(reading));
    const repository = decorate(new GalleryPhotosListRepository(model.contentSource));
    this._cubit = new GalleryCubit({ repository, connectivity, reachabilityHost, reporter: _reporter });
  }

  onPaginationTriggered(): void {
    developerLog('onPaginationTriggered');
    this._cubit.loadNextPage().catch(this._reporter.failureHandler('Loading the next photos', 'gallery'));
  }

  dispose(): void {
    // dispose is synchronous and does not wait for the close; a rejection goes to the reporter
    // instead of being left unhandled.
    this._cubit.close().catch(this._reporter.failureHandler('Closing the gallery state', 'gallery'));
    this.scrollController.dispose();
  }
}
