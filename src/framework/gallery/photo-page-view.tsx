import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import Fab from '@mui/material/Fab';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { filter } from 'rxjs';
import { useNavigator } from '../../toolkit/navigator';
import { ThemeScope, toCss } from '../../toolkit/theme';
import type { GalleryModel } from '../config';
import { ClassicAppBar, appBarElevation } from '../app-bar';
import { ActivityScaffold, BottomBar } from '../frame';
import { useAppModel, useAppServices, usePlatform } from '../services';
import type { PageController } from './page-controller';
import type { Photo } from './photo';
import { PhotoPager } from './photo-pager';
import { PhotoViewScaleState, ScaleStateController, twoScaleStateCycle } from './scale-state';
import { SetWallpaperButton } from './set-wallpaper-button';
import { ShareButton } from './share-button';
import { useTaps } from './taps';
import { ZoomablePhoto } from './zoomable-photo';

export interface PhotoPageViewProps {
  initialIndex: number;
  pageController: PageController;
  photos: readonly Photo[];
  model: GalleryModel;
  /** Told once, when the first photo has been drawn (the shared-element flight waits for it). */
  onFirstPhotoShown?: () => void;
}

const black = '#000000';
const controlsInset = 16;
const controlsGap = 8;

/**
 * The gallery's photos full screen, one per page: swipe or arrow keys between them, pinch, Ctrl+wheel
 * or double tap to zoom, a tap to hide or show the app bar and the actions.
 */
export function PhotoPageView({
  initialIndex,
  pageController,
  photos,
  model,
  onFirstPhotoShown,
}: PhotoPageViewProps) {
  const appModel = useAppModel();
  const { assets, clock } = usePlatform();
  const navigator = useNavigator();
  const { reporter } = useAppServices();
  const theme = model.theme ?? appModel.theme;
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [scaleStates] = useState(() => new ScaleStateController());
  const region = useRef<HTMLDivElement>(null);

  // Zooming out below the fit brings the controls back.
  useEffect(() => {
    const subscription = scaleStates.changes
      .pipe(filter(({ state }) => state === PhotoViewScaleState.zoomedOut))
      .subscribe(() => setShowControls(true));
    return () => subscription.unsubscribe();
  }, [scaleStates]);

  // The keys work at once, without a tap into the page first.
  useEffect(() => {
    region.current?.focus({ preventScroll: true });
  }, []);

  const taps = useTaps(
    clock,
    () => setShowControls((shown) => !shown),
    () => {
      scaleStates.scaleState = twoScaleStateCycle(scaleStates.scaleState);
    },
  );

  const onKeyDown = (event: KeyboardEvent) => {
    // From where the pager is heading, so quick presses each move one photo further.
    const target = pageController.targetPage;
    if (event.key === 'ArrowRight') {
      if (target < photos.length - 1) pageController.animateToPage(target + 1);
    } else if (event.key === 'ArrowLeft') {
      if (target > 0) pageController.animateToPage(target - 1);
    } else if (event.key === 'Escape') {
      navigator.maybePop().catch(reporter.failureHandler('Going back', 'navigation'));
    } else return;
    event.preventDefault();
  };

  const photo = photos[Math.min(currentPage, photos.length - 1)];
  const firstShown = useRef(false);
  // Opened from a tile, so never empty; a list emptied meanwhile leaves nothing to show.
  if (!photo) return null;

  return (
    <ThemeScope theme={theme}>
      <div
        ref={region}
        role="region"
        aria-label="Photo page"
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          outline: 'none',
          background: showControls ? toCss(theme.colorScheme.background) : black,
        }}
      >
        <ActivityScaffold bottomBar={<BottomBar model={model} />}>
          <div {...taps} style={{ position: 'absolute', inset: 0 }}>
            <PhotoPager
              count={photos.length}
              controller={pageController}
              currentPage={currentPage}
              canSwipe={() => {
                const state = scaleStates.scaleState;
                return state === PhotoViewScaleState.initial || state === PhotoViewScaleState.zoomedOut;
              }}
              onPageChanged={(page) => {
                setCurrentPage(page);
                scaleStates.scaleState = PhotoViewScaleState.initial;
              }}
              buildPage={(index) => {
                // The pager builds pages below `count` only, so each has its photo.
                const page = photos[index]!;
                return (
                  <ZoomablePhoto
                    index={index}
                    url={assets.url(page.image.assetName)}
                    alt={page.title}
                    active={index === currentPage}
                    scaleStates={scaleStates}
                    onShown={
                      index === initialIndex
                        ? () => {
                            if (firstShown.current) return;
                            firstShown.current = true;
                            onFirstPhotoShown?.();
                          }
                        : undefined
                    }
                  />
                );
              }}
            />
          </div>
          {showControls && (
            <div
              style={{
                position: 'absolute',
                right: controlsInset,
                bottom: controlsInset,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: controlsGap,
              }}
            >
              <Fab
                color="secondary"
                aria-label="Zoom"
                onClick={() => {
                  scaleStates.scaleState = PhotoViewScaleState.covering;
                  setShowControls(false);
                }}
              >
                <ZoomOutMapIcon />
              </Fab>
              <ShareButton photos={photos} pageController={pageController} />
              <SetWallpaperButton image={photo.image} />
            </div>
          )}
        </ActivityScaffold>
        {showControls && (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <ClassicAppBar title={photo.title} elevation={appBarElevation(theme)} />
          </div>
        )}
      </div>
    </ThemeScope>
  );
}
