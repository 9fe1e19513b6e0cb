/*
 * Draws one grid cell as a button over its thumbnail and opens the full-screen pager when pressed.
 * A press builds the pager's route from the whole photo list and this index, then pushes it
 * through the shared-element flight, or directly when the tile has no element. One promise joins
 * the flight to the new page: the page's first drawn photo resolves it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { innerRing } from '../../toolkit/theme';
import { GridTileStyle, type GalleryModel } from '../config';
import { useAppServices } from '../services';
import { ImageThumbnail } from './image-thumbnail';
import type { Photo } from './photo';
import { photoPageRoute } from './photo-route';
import { flyIntoPage } from './shared-element';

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
    // The promise runs its executor at once, so land is already set when the route below takes it.
    let land!: () => void;
    const landed = new Promise<void>((resolve) => (land = resolve));
    const route = photoPageRoute({ model, photos, index, onFirstPhotoShown: land });
    const navigate = () => services.navigation.pushThrough(model, navigator, route);
    const opening = source
      ? flyIntoPage({ source, tag: index, clock: services.platform.clock, navigate, landed })
      : navigate();
    // Both branches give a promise, so one handler reports a failed flight and a failed push
    // alike.
    opening.catch(services.reporter.failureHandler('Opening the photo', 'navigation'));
  };

  // An index outside the list has no photo. The check comes after the hooks, which must run in the
  // same order on every render.
  if (!photo) return null;
  return (
    <ButtonBase
      ref={tile}
      aria-label={photo.title}
      onClick={open}
      focusRipple
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'block',
        // The picture covers the tile and the grid's edges cut off a ring outside it: the focus ring is
        // drawn inside, over the picture.
        '&.Mui-focusVisible': { outline: 'none', boxShadow: 'none' },
        '&.Mui-focusVisible::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          zIndex: 2,
          pointerEvents: 'none',
          ...innerRing,
        },
      }}
    >
      <ImageThumbnail index={index} photo={photo} />
    </ButtonBase>
  );
}
