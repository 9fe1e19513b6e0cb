/*
 * Shows the gallery's photos full screen and joins the pager, its controls and the wallpaper flow.
 * The outer component creates two state holders and the body draws from their state. Taps, keys
 * and buttons call the holders or the page controller; the pager reports the page it settles on,
 * which in turn drives the title, the address and the active photo. When the flow reaches
 * cropping, the crop screen is laid over the pager, which stays mounted but hidden.
 */
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useRef, useState, type KeyboardEvent } from 'react';
import { useToolkitMessages } from '../../toolkit/localizations';
import { useNavigator } from '../../toolkit/navigator';
import { SnackBarHost } from '../../toolkit/overlays';
import { BlocProvider, useBlocState } from '../../toolkit/react';
import { createToken, useLookup } from '../../toolkit/scope';
import { ThemeScope, toCss, centredOverlay, fillParent } from '../../toolkit/theme';
import type { GalleryModel } from '../config';
import { ClassicAppBar, appBarElevation } from '../app-bar';
import { ActivityScaffold, BottomBar, useClockSnackBarTimer } from '../frame';
import { useAppModel, useAppServices, usePlatform } from '../services';
import { CropController } from './crop-controller';
import { CropScreen } from './crop-screen';
import { CropLoading, ImageCropping } from './crop-state';
import type { PageController } from './page-controller';
import type { Photo } from './photo';
import { usePagerFocus, usePhotoAddress } from './photo-page-hooks';
import { PhotoPager } from './photo-pager';
import { PhotoPagerCubit, pagerKeyCommand } from './photo-pager-state';
import { SetWallpaperButton, actionButtonSx } from './set-wallpaper-button';
import { ShareButton } from './share-button';
import { useTaps } from './taps';
import { WallpaperFlowCubit } from './wallpaper-flow';
import { showWallpaperLocationDialog } from './wallpaper-location-dialog';
import { WallpaperMessages } from './wallpaper-messages';
import { ZoomablePhoto } from './zoomable-photo';

export interface PhotoPageViewProps {
  /**
   * The pager's state starts at this index and the page controller at its own initialPage, so both
   * must name the same photo.
   */
  initialIndex: number;
  pageController: PageController;
  photos: readonly Photo[];
  model: GalleryModel;
  /** Told once, when the first photo has been drawn (the shared-element flight waits for it). */
  onFirstPhotoShown?: () => void;
}

/**
 * Provider and lookup find each other through the same token object, so the tokens are made once
 * for the module and not inside a component.
 */
const PhotoPagerCubitToken = createToken<PhotoPagerCubit>('PhotoPagerCubit');
const WallpaperFlowCubitToken = createToken<WallpaperFlowCubit>('WallpaperFlowCubit');

/**
 * Fills the space around the photo while the controls are hidden; with the controls up or a crop
 * under way the theme's background is used.
 */
const black = '#000000';
const controlsInset = 16;
const controlsGap = 8;

/**
 * The gallery's photos full screen, one per page: swipe or arrow keys between them, pinch, Ctrl+wheel
 * or double tap to zoom, a tap to hide or show the app bar and the actions. From here a photo is cropped
 * to the screen's shape and set as wallpaper; the state holders of the pager and of that flow live as
 * long as the pager.
 */
export function PhotoPageView(props: PhotoPageViewProps) {
  const { files, wallpaper, share, assets } = usePlatform();
  const navigator = useNavigator();
  const { reporter } = useAppServices();
  // The body looks both holders up, so it has to be a component of its own below the two
  // providers.
  return (
    <BlocProvider token={PhotoPagerCubitToken} create={() => new PhotoPagerCubit(props.initialIndex)}>
      <BlocProvider
        token={WallpaperFlowCubitToken}
        create={() =>
          new WallpaperFlowCubit({
            files,
            wallpaper,
            share,
            assets,
            // The flow receives the dialog and the failure reporting as functions, so it needs to
            // know neither the navigator nor the reporter.
            askLocation: () => showWallpaperLocationDialog(navigator),
            failureHandler: (what) => reporter.failureHandler(what, 'gallery'),
          })
        }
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
  const { reporter } = useAppServices();
  const messages = useToolkitMessages();
  // A gallery's own theme wins over the app's, for the bar and buttons here as well as for
  // everything inside the ThemeScope.
  const theme = model.theme ?? appModel.theme;
  const pager = useLookup(PhotoPagerCubitToken, { listen: false });
  const { currentPage, showControls } = useBlocState(pager);
  const flow = useLookup(WallpaperFlowCubitToken, { listen: false });
  const wallpaperPhoto = useBlocState(flow);
  const cropState = useBlocState(flow.crop);
  // Only the ImageCropping state carries the image bytes, so the narrowed value is kept for the
  // crop screen. During CropLoading this is null: the pager stays visible under a spinner that
  // lets pointer events through.
  const cropping = cropState instanceof ImageCropping ? cropState : null;
  const isCropping = cropping !== null;
  // The lazy initial value keeps one controller for the life of the page. The crop screen and
  // flow.cropWith must be given the same one.
  const [cropController] = useState(() => new CropController());
  const snackBarTimer = useClockSnackBarTimer();
  const region = useRef<HTMLDivElement>(null);
  // Follows the page the pager settled on, not the one it is moving to, so a swipe under way does
  // not change the address.
  usePhotoAddress(model.route, currentPage);
  usePagerFocus(region, { showControls, cropping: isCropping });
  // These handlers go on the box around the photos only. The action buttons are its siblings, so a
  // press on one does not bubble into a tap that would hide the controls.
  const taps = useTaps(
    clock,
    () => pager.tapped(),
    () => pager.doubleTapped(),
  );

  const onKeyDown = (event: KeyboardEvent) => {
    // The target page comes from the controller because currentPage changes only once the pager
    // settles. Settled on 2 and already moving to 3, another right arrow gives 4; counting from
    // currentPage would ask for 3 again.
    const command = pagerKeyCommand(event.key, {
      cropping: isCropping,
      targetPage: pageController.targetPage,
      count: photos.length,
    });
    // Keys the pager does not use keep their normal effect. A stay command is still prevented but
    // matches no branch below, so the right arrow on the last photo does nothing at all.
    if (!command) return;
    event.preventDefault();
    if (command.kind === 'goToPage') pageController.animateToPage(command.page);
    else if (command.kind === 'leaveCrop') flow.crop.cancelCropping();
    else if (command.kind === 'back')
      navigator.maybePop().catch(reporter.failureHandler('Going back', 'navigation'));
  };

  // The list can shrink while the pager is open: page 5 of a list now 3 long shows index 2. An
  // empty list gives index -1 and so no photo.
  const photo = photos[Math.min(currentPage, photos.length - 1)];
  // A ref and not state, since noting the first drawing should not render the page again. It is
  // declared before the early return to keep the order of hooks fixed.
  const firstShown = useRef(false);
  // Opened from a tile, so never empty; a list emptied meanwhile leaves nothing to show.
  if (!photo) return null;
  // Gives the crop screen its title: the photo the flow holds, or the one on screen while it holds
  // none.
  const wallpaperOf = wallpaperPhoto ?? photo;

  // While cropping, the pager is hidden and inert but not removed, so its page and zoom are still
  // there when the crop screen closes.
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
            <WallpaperMessages flow={flow} />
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
                  canSwipe={() => pager.canSwipe}
                  onPageChanged={(page) => pager.pageChanged(page)}
                  buildPage={(index) => {
                    // The pager builds pages below `count` only, so each has its photo.
                    const page = photos[index]!;
                    // All pages share one scale controller; active tells a photo whether it is the
                    // one on screen. Only the page the pager opened at gets an onShown callback,
                    // because the opening flight waits for that photo alone.
                    return (
                      <ZoomablePhoto
                        index={index}
                        url={assets.url(page.image.assetName)}
                        alt={page.title}
                        active={index === currentPage}
                        scaleStates={pager.scaleStates}
                        onShown={
                          index === initialIndex
                            ? () => {
                                // The callback may come again, for instance when the opening page
                                // is built anew after swiping away, but the caller is told only
                                // once.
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
                    // At the line's end, where the column's buttons align: the right, or the left in a right-to-left locale.
                    insetInlineEnd: controlsInset,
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
                    onClick={() => pager.zoomToCover()}
                  >
                    <ZoomOutMapIcon />
                  </Fab>
                  <ShareButton photos={photos} pageController={pageController} />
                  <SetWallpaperButton image={photo.image} onSetWallpaper={() => flow.start(photo)} />
                </div>
              )}
            </div>
            {cropState instanceof CropLoading && (
              <div style={{ ...centredOverlay, pointerEvents: 'none' }}>
                <CircularProgress aria-label={messages.preparingWallpaperLabel} />
              </div>
            )}
            {cropping && (
              <CropScreen
                title={wallpaperOf.title}
                imageBytes={cropping.imageBytes}
                controller={cropController}
                onClose={() => flow.crop.cancelCropping()}
                onCrop={() => flow.cropWith(cropController, photo)}
              />
            )}
          </SnackBarHost>
        </ActivityScaffold>
      </div>
    </ThemeScope>
  );
}
