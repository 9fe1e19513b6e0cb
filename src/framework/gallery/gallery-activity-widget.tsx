/*
 * Builds the gallery screen around a state object that is provided for as long as the photo source
 * stays the same. The outer component creates and disposes that state, the middle one starts the
 * loads and supplies the snack bar's timer, and the body follows the cubit and turns its current
 * state into a view. Control runs back through the cubit too: pull, retry and the notice's button
 * call it, and the states it publishes redraw the body. Rejected loads started here from effects
 * and buttons go to the error reporter.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { debugPrint } from '../../toolkit/diagnostics';
import { AlertDialog, SnackBarHost, useSnackBar, type SnackBarTimer } from '../../toolkit/overlays';
import { useBlocListener, useBlocState } from '../../toolkit/react';
import { ProvideLazy, createToken, useLookup, useMaybeLookup } from '../../toolkit/scope';
import type { GalleryModel } from '../config';
import { ContentFailureDialog } from '../content';
import { BaseActivityWidget } from '../frame';
import type { ErrorReporter } from '../reporting';
import { useAppServices, usePlatform } from '../services';
import { GalleryActivityWidgetState } from './gallery-activity-widget-state';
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
import { GalleryView } from './gallery-view';
import { GridPhotoItem, preloadPhotoPager } from './grid-photo-item';
import { useLayoutSize } from './layout-size';
import {
  GalleryRepositoryDecoratorToken,
  ReachabilityHostToken,
  defaultReachabilityHost,
} from './reachability';
import { useToolkitMessages } from '../../toolkit/localizations';
import { centredOverlay, fillParent } from '../../toolkit/theme';

export const connectionRestoredText = 'Network connection restored';
export const refreshActionLabel = 'REFRESH';
export const connectionRestoredDurationMs = 20_000;

const ScreenStateToken = createToken<GalleryActivityWidgetState>('GalleryActivityWidgetState');

/**
 * The gallery screen: a grid of the model's photos in the common frame. Its state (scroll position and
 * photo state holder) lives as long as the screen; a model with another photo source starts afresh.
 */
export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  const platform = usePlatform();
  const { reporter } = useAppServices();
  // Read without subscribing, since the value is used when the state is created and a later change
  // would not reach it. The default applies when no ancestor provides a host.
  const host = useMaybeLookup(ReachabilityHostToken, { listen: false }) ?? defaultReachabilityHost;
  const decorate = useMaybeLookup(GalleryRepositoryDecoratorToken, { listen: false });
  // The number is the key of the provider below: when it changes, React drops the old subtree and
  // mounts a new one with fresh state. A new model around the same source object keeps the number,
  // and with it the scroll position and photos.
  const generation = useSourceGeneration(model.contentSource);
  return (
    <ProvideLazy
      key={generation}
      token={ScreenStateToken}
      create={() => new GalleryActivityWidgetState(model, platform.connectivity, host, reporter, decorate)}
      dispose={(state) => state.dispose()}
    >
      <GalleryScreen model={model} />
    </ProvideLazy>
  );
}

/** Counts the distinct source objects a screen has been given, so each one gets its own state. */
function useSourceGeneration(source: unknown): number {
  const seen = useRef<{ source: unknown; generation: number }>({ source, generation: 0 });
  // Sources are compared by identity, and the ref is updated during the render so the new key
  // applies at once. Only the latest source is remembered: going from A to B and back to A gives
  // 0, 1, 2, so returning to A starts afresh as well.
  if (seen.current.source !== source) seen.current = { source, generation: seen.current.generation + 1 };
  return seen.current.generation;
}

function GalleryScreen({ model }: { model: GalleryModel }) {
  const state = useLookup(ScreenStateToken, { listen: false });
  const { reporter } = useAppServices();
  // The measured size is not read here; the hook matters for the rebuild that a change of layout
  // brings, which runs the effect below again.
  const [measure] = useLayoutSize();
  // Every build loads afresh; this component never follows the holder's states, so that stays one
  // load per build (first display, a rotation, a resize).
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of this component; adding
    // one would drop the reloads on later builds.
    state._cubit.loadFirstPage().catch(reporter.failureHandler('Loading the photos', 'gallery'));
  });
  const { clock } = usePlatform();
  // Adapts the platform's clock to the form the snack bar expects, a function that starts a timer
  // and returns its cancel. Using this clock lets a simulated one drive the notice, and the memo
  // keeps the function the same between renders.
  const timer = useMemo<SnackBarTimer>(
    () => (callback, ms) => {
      const handle = clock.setTimeout(callback, ms);
      return () => handle.cancel();
    },
    [clock],
  );
  return (
    <BaseActivityWidget
      model={model}
      content={
        <div ref={measure} style={fillParent}>
          <SnackBarHost timer={timer}>
            <GalleryBody model={model} state={state} />
          </SnackBarHost>
        </div>
      }
    />
  );
}

function GalleryBody({ model, state }: { model: GalleryModel; state: GalleryActivityWidgetState }) {
  const cubit = state._cubit;
  const { reporter } = useAppServices();
  const snackBar = useSnackBar();
  useBlocListener(cubit, (next) => {
    if (next instanceof GalleryRefreshLoading) {
      // The grid stays mounted during a refresh and would keep its offset, so it is moved to the
      // top explicitly.
      state.scrollController.jumpTo(0);
    } else if (next instanceof GalleryConnectionRestored) {
      snackBar.show({
        content: connectionRestoredText,
        duration: connectionRestoredDurationMs,
        action: {
          label: refreshActionLabel,
          onPress: () => {
            // Refreshing, unlike a first load, keeps the current photos on screen while the new
            // ones are fetched.
            cubit.refreshPage().catch(reporter.failureHandler('Refreshing the photos', 'gallery'));
          },
        },
      });
    }
  });
  const current = useBlocState(cubit);
  // Reduced to a boolean so that the effect below runs when photos first appear, not whenever a
  // new list arrives.
  const hasPhotos = current.photosOfState.length > 0;
  useEffect(() => {
    if (hasPhotos) preloadPhotoPager(reporter);
  }, [hasPhotos, reporter]);
  return <>{galleryViewFor(current, model, state, reporter)}</>;
}

function centered(child: ReactNode): ReactNode {
  return (
    <div
      style={{
        ...centredOverlay,
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      {child}
    </div>
  );
}

/**
 * A component of its own because it calls a hook: galleryViewFor is a plain function that needs
 * the spinner in one branch, and a hook called there would break React's fixed order of hooks.
 */
function LoadingPhotos() {
  return <CircularProgress aria-label={useToolkitMessages().loadingPhotosLabel} />;
}

function galleryViewFor(
  current: GalleryState,
  model: GalleryModel,
  state: GalleryActivityWidgetState,
  reporter: ErrorReporter,
): ReactNode {
  const cubit = state._cubit;
  if (current instanceof GalleryFirstPageInitial || current instanceof GalleryFirstPageLoading) {
    return centered(<LoadingPhotos />);
  }
  // These four states return the same element type in the same place, so React keeps one
  // GalleryView, with its scroll offset, as the cubit moves between them. A failed refresh
  // therefore leaves the grid up, and its title and message are not shown here.
  if (
    current instanceof GalleryFirstPageLoaded ||
    current instanceof GalleryRefreshLoading ||
    current instanceof GalleryRefreshError ||
    current instanceof GalleryConnectionRestored
  ) {
    const photos = current.photos;
    return (
      <GalleryView
        onRefresh={() => cubit.refreshPage()}
        controller={state.scrollController}
        itemCount={photos.length}
        columnCount={model.columnCount}
        itemBuilder={(index) => (
          <GridPhotoItem tileStyle={model.tileStyle} photos={photos} index={index} model={model} />
        )}
      />
    );
  }
  if (current instanceof GalleryFirstPageFailure) {
    // The network message has two lines.
    return centered(
      <div style={{ whiteSpace: 'pre-line' }}>
        <ContentFailureDialog
          title={current.title}
          message={current.message}
          onRetry={() => {
            // A first load and not a refresh, since there are no photos to keep: the dialog gives
            // way to the spinner while it runs.
            cubit.loadFirstPage().catch(reporter.failureHandler('Loading the photos', 'gallery'));
          }}
        />
      </div>,
    );
  }
  // Reached when a state matches none of the classes above, so a new state class needs its own
  // branch here.
  debugPrint('Error, unknown GalleryCubit state.');
  return centered(<AlertDialog title="Critical error" />);
}
