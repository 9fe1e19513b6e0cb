import { PageRoute } from '../../toolkit/navigator';
import { lazyView } from '../../toolkit/react';
import type { GalleryModel } from '../config';
import type { ErrorReporter } from '../reporting';
import { PageController } from './page-controller';
import type { Photo } from './photo';
import { photoAddress } from './photo-address';

const loadPager = () => import('./photo-page-view').then((m) => m.PhotoPageView);
const PhotoPageView = lazyView(loadPager);

/** Fetches the pager's code ahead of the first tap, so the photo opens without waiting for it. */
export function preloadPhotoPager(reporter: ErrorReporter): void {
  loadPager().catch(reporter.failureHandler('Loading the photo pager', 'gallery'));
}

export interface PhotoPageRouteOptions {
  model: GalleryModel;
  photos: readonly Photo[];
  index: number;
  /** Told once, when the first photo has been drawn (the shared-element flight waits for it). */
  onFirstPhotoShown?: () => void;
}

/** The pager's page, opened at `index`, with the address of that photo. */
export function photoPageRoute({
  model,
  photos,
  index,
  onFirstPhotoShown,
}: PhotoPageRouteOptions): PageRoute {
  return new PageRoute({
    settings: { address: photoAddress(model.route, index) },
    builder: () => (
      <PhotoPageView
        initialIndex={index}
        pageController={new PageController(index)}
        photos={photos}
        model={model}
        onFirstPhotoShown={onFirstPhotoShown}
      />
    ),
  });
}
