import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { filter } from 'rxjs';
import { useLocalizations, useToolkitMessages } from '../../toolkit/localizations';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { SnackBarHost, useSnackBar, type SnackBarTimer } from '../../toolkit/overlays';
import { BlocProvider, useBlocListener, useBlocState } from '../../toolkit/react';
import { createToken, useLookup } from '../../toolkit/scope';
import {
  ThemeScope,
  legibleColor,
  textStyleToCss,
  toCss,
  useThemeData,
  type Color,
  centredOverlay,
  fillParent,
} from '../../toolkit/theme';
import type { GalleryModel } from '../config';
import { ClassicAppBar, appBarElevation } from '../app-bar';
import { ActivityScaffold, BottomBar } from '../frame';
import { successSnackBar, useAppModel, useAppServices, usePlatform } from '../services';
import { CropController } from './crop-controller';
import { CropScreen } from './crop-screen';
import { CropCubit, CropLoading, CroppingError, ImageCropping, ImagePicked } from './crop-state';
import type { PageController } from './page-controller';
import type { Photo } from './photo';
import { PhotoPager } from './photo-pager';
import { photoAddress } from './photo-address';
import { PhotoViewScaleState, ScaleStateController, twoScaleStateCycle } from './scale-state';
import { SetWallpaperButton, actionButtonSx } from './set-wallpaper-button';
import { SetWallpaperCubit, WallpaperKept, WallpaperSet, WallpaperSettingError } from './set-wallpaper-state';
import { ShareButton } from './share-button';
import { useTaps } from './taps';
import { showWallpaperLocationDialog } from './wallpaper-location-dialog';
import { ZoomablePhoto } from './zoomable-photo';

export interface PhotoPageViewProps {
  initialIndex: number;
  pageController: PageController;
  photos: readonly Photo[];
  model: GalleryModel;
  /** Told once, when the first photo has been drawn (the shared-element flight waits for it). */
  onFirstPhotoShown?: () => void;
}

const CropCubitToken = createToken<CropCubit>('CropCubit');
const SetWallpaperCubitToken = createToken<SetWallpaperCubit>('SetWallpaperCubit');

const black = '#000000';
const controlsInset = 16;
const controlsGap = 8;

/**
 * The gallery's photos full screen, one per page: swipe or arrow keys between them, pinch, Ctrl+wheel
 * or double tap to zoom, a tap to hide or show the app bar and the actions. From here a photo is cropped
 * to the screen's shape and set as wallpaper; the state holders of that live as long as the pager.
 */
export function PhotoPageView(props: PhotoPageViewProps) {
  const { files, wallpaper, share } = usePlatform();
  return (
    <BlocProvider token={CropCubitToken} create={() => new CropCubit(files)}>
      <BlocProvider
        token={SetWallpaperCubitToken}
        create={() => new SetWallpaperCubit(wallpaper, files, share)}
      >
        <PhotoPageBody {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function PhotoPageBody({
  initialIndex,
  pageController,
  photos,
  model,
  onFirstPhotoShown,
}: PhotoPageViewProps) {
  const appModel = useAppModel();
  const { assets, clock } = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const { reporter } = useAppServices();
  const messages = useToolkitMessages();
  const theme = model.theme ?? appModel.theme;
  const [currentPage, setCurrentPage] = useState(initialIndex);
  // The address follows the photo on screen, so a reload or a shared link opens that one.
  useEffect(() => {
    if (route.isActive) navigator.readdress(route, photoAddress(model.route, currentPage));
  }, [navigator, route, model.route, currentPage]);
  const [showControls, setShowControls] = useState(true);
  const [scaleStates] = useState(() => new ScaleStateController());
  const region = useRef<HTMLDivElement>(null);
  const cropCubit = useLookup(CropCubitToken, { listen: false });
  const [cropController] = useState(() => new CropController());
  const cropState = useBlocState(cropCubit);
  const cropping = cropState instanceof ImageCropping ? cropState : null;
  // The photo the wallpaper was asked for: the pager may be swiped while it loads.
  const [wallpaperPhoto, setWallpaperPhoto] = useState<Photo | null>(null);
  const snackBarTimer = useMemo<SnackBarTimer>(
    () => (callback, ms) => {
      const handle = clock.setTimeout(callback, ms);
      return () => handle.cancel();
    },
    [clock],
  );

  // Zooming out below the fit brings the controls back.
  useEffect(() => {
    const subscription = scaleStates.changes
      .pipe(filter(({ state }) => state === PhotoViewScaleState.zoomedOut))
      .subscribe(() => setShowControls(true));
    return () => subscription.unsubscribe();
  }, [scaleStates]);

  // The keys work at once, without a tap into the page first, and again once the crop screen is gone.
  const isCropping = cropping !== null;
  useEffect(() => {
    if (!isCropping) region.current?.focus({ preventScroll: true });
  }, [isCropping]);
  // Hiding the controls takes the focused heading or button away: the focus stays with the pager, where
  // the keys work, rather than falling to the page's body.
  useLayoutEffect(() => {
    const element = region.current;
    if (showControls || !element) return;
    const focused = element.ownerDocument.activeElement;
    if (focused === null || focused === element.ownerDocument.body || element.contains(focused)) {
      element.focus({ preventScroll: true });
    }
  }, [showControls]);

  const taps = useTaps(
    clock,
    () => setShowControls((shown) => !shown),
    () => {
      scaleStates.scaleState = twoScaleStateCycle(scaleStates.scaleState);
    },
  );

  const onKeyDown = (event: KeyboardEvent) => {
    if (isCropping) {
      // The hidden pager keeps still; Escape leaves the crop screen as its close button does.
      if (event.key !== 'Escape') return;
      event.preventDefault();
      cropCubit.cancelCropping();
      return;
    }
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
        aria-label={messages.photoPageLabel}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          outline: 'none',
          background: showControls || isCropping ? toCss(theme.colorScheme.background) : black,
        }}
      >
        {/* First in reading order, drawn over the photos. */}
        {showControls && !isCropping && (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
            <ClassicAppBar title={photo.title} elevation={appBarElevation(theme)} />
          </div>
        )}
        <ActivityScaffold bottomBar={<BottomBar model={model} />}>
          <SnackBarHost timer={snackBarTimer}>
            <WallpaperListeners cropCubit={cropCubit} title={(wallpaperPhoto ?? photo).title} />
            <div
              inert={isCropping}
              aria-hidden={isCropping || undefined}
              style={{ position: 'absolute', inset: 0, visibility: isCropping ? 'hidden' : undefined }}
            >
              <div {...taps} style={fillParent}>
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
                    aria-label={messages.zoomLabel}
                    sx={actionButtonSx(theme)}
                    onClick={() => {
                      scaleStates.scaleState = PhotoViewScaleState.covering;
                      setShowControls(false);
                    }}
                  >
                    <ZoomOutMapIcon />
                  </Fab>
                  <ShareButton photos={photos} pageController={pageController} />
                  <SetWallpaperButton
                    image={photo.image}
                    onSetWallpaper={(image) => {
                      setWallpaperPhoto(photo);
                      cropCubit
                        .loadImageForCropping(image, assets)
                        .catch(reporter.failureHandler('Loading the photo to crop', 'gallery'));
                    }}
                  />
                </div>
              )}
            </div>
            {cropState instanceof CropLoading && (
              <div
                style={{
                  ...centredOverlay,
                  pointerEvents: 'none',
                }}
              >
                <CircularProgress aria-label={messages.preparingWallpaperLabel} />
              </div>
            )}
            {cropping && (
              <CropScreen
                title={(wallpaperPhoto ?? photo).title}
                image={(wallpaperPhoto ?? photo).image}
                imageBytes={cropping.imageBytes}
                cubit={cropCubit}
                controller={cropController}
              />
            )}
          </SnackBarHost>
        </ActivityScaffold>
      </div>
    </ThemeScope>
  );
}

/**
 * The pager's one-shot reactions: the wallpaper flow once a crop is ready, and the messages. Where the
 * platform cannot set wallpapers, the crop goes to the user as a photo named `title`, without asking
 * for screens the browser could not choose between.
 */
function WallpaperListeners({ cropCubit, title }: { cropCubit: CropCubit; title: string }) {
  const wallpaperCubit = useLookup(SetWallpaperCubitToken, { listen: false });
  const { wallpaper } = usePlatform();
  const localizations = useLocalizations();
  const navigator = useNavigator();
  const { reporter } = useAppServices();
  const theme = useThemeData();
  const snackBar = useSnackBar();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = (message: string, background: Color, foreground: Color) =>
    snackBar.show({
      content: message,
      // The theme's "on" colour, toned only where it would not read on the bar.
      textStyle: {
        ...textStyleToCss(theme.textTheme.titleMedium),
        color: toCss(legibleColor(foreground, background, 'text')),
      },
      backgroundColor: toCss(background),
    });
  const { colorScheme } = theme;

  useBlocListener(cropCubit, (state) => {
    if (state instanceof ImagePicked && !wallpaper.canSetWallpaper()) {
      wallpaperCubit
        .keepWallpaper(state.file, title)
        .catch(reporter.failureHandler('Keeping the wallpaper', 'gallery'));
    } else if (state instanceof ImagePicked) {
      showWallpaperLocationDialog(navigator)
        .then((location) => {
          // Dismissed: nothing is set, and the crop stays where it was written.
          if (location === undefined || !mounted.current) return;
          return wallpaperCubit.setWallpaper(state.file, location);
        })
        .catch(reporter.failureHandler('Setting the wallpaper', 'gallery'));
    } else if (state instanceof CroppingError) {
      if (mounted.current) show(state.message, colorScheme.error, colorScheme.onError);
    }
  });
  useBlocListener(wallpaperCubit, (state) => {
    if (state instanceof WallpaperSet) show(state.message, colorScheme.primary, colorScheme.onPrimary);
    else if (state instanceof WallpaperKept)
      snackBar.show(
        successSnackBar(theme, localizations.fill('keptWallpaperMessage', { file: state.fileName })),
      );
    else if (state instanceof WallpaperSettingError)
      show(state.message, colorScheme.error, colorScheme.onError);
  });
  return null;
}
