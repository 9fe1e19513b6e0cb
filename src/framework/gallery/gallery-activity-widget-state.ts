import type { Connectivity } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import type { GalleryModel } from '../config';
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
    decorate: GalleryRepositoryDecorator = (repository) => repository,
  ) {
    // The trigger first, before the repository and the state holder exist.
    const trigger = new PaginationTrigger(() => this.onPaginationTriggered());
    this.scrollController.addListener((reading) => trigger.onScroll(reading));
    const repository = decorate(new GalleryPhotosListRepository(model.contentSource));
    this._cubit = new GalleryCubit({ repository, connectivity, reachabilityHost });
  }

  onPaginationTriggered(): void {
    developerLog('onPaginationTriggered');
    void this._cubit.loadNextPage();
  }

  dispose(): void {
    void this._cubit.close();
    this.scrollController.dispose();
  }
}
