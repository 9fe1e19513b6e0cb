import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { PageRoute, useNavigator } from '../../toolkit/navigator';
import { lazyView } from '../../toolkit/react';
import { GridTileStyle, type GalleryModel } from '../config';
import type { ErrorReporter } from '../reporting';
import { useAppServices } from '../services';
import { ImageThumbnail } from './image-thumbnail';
import { PageController } from './page-controller';
import type { Photo } from './photo';
import { flyIntoPage } from './shared-element';

const loadPager = () => import('./photo-page-view').then((m) => m.PhotoPageView);
const PhotoPageView = lazyView(loadPager);

/** Fetches the pager's code ahead of the first tap, so the photo opens without waiting for it. */
export function preloadPhotoPager(reporter: ErrorReporter): void {
  loadPager().catch(reporter.failureHandler('Loading the photo pager', 'gallery'));
}

export interface GridPhotoItemProps {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
}

/** One grid tile: the photo's thumbnail (no caption); a tap opens the pager at this photo. */
export function GridPhotoItem({ tileStyle: _tileStyle, photos, index, model }: GridPhotoItemProps) {
  const navigator = useNavigator();
  const services = useAppServices();
  const tile = useRef<HTMLButtonElement>(null);
  const photo = photos[index];

  const open = () => {
    const source = tile.current;
    let land!: () => void;
    const landed = new Promise<void>((resolve) => (land = resolve));
    const route = new PageRoute({
      builder: () => (
        <PhotoPageView
          initialIndex={index}
          pageController={new PageController(index)}
          photos={photos}
          model={model}
          onFirstPhotoShown={land}
        />
      ),
    });
    const navigate = () => services.navigation.pushThrough(model, navigator, route);
    const opening = source
      ? flyIntoPage({ source, tag: index, clock: services.platform.clock, navigate, landed })
      : navigate();
    opening.catch(services.reporter.failureHandler('Opening the photo', 'navigation'));
  };

  if (!photo) return null;
  return (
    <ButtonBase
      ref={tile}
      aria-label={photo.title}
      onClick={open}
      focusRipple
      sx={{ position: 'absolute', inset: 0, display: 'block' }}
    >
      <ImageThumbnail index={index} photo={photo} />
    </ButtonBase>
  );
}
