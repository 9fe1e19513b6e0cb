import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { useToolkitMessages } from '../../toolkit/localizations';
import { Tooltip } from '../../toolkit/overlays';
import { columnBody, fillColumn, outerRing, toCss, touchAreaCss, useThemeData } from '../../toolkit/theme';
import { ClassicAppBar, appBarElevation } from '../app-bar';
import type { AssetImage } from '../config';
import { useAppServices, usePlatform } from '../services';
import { keptJpegCrop, pngCrop, type CropController, type CropEncoding } from './crop-controller';
import {
  containedSize,
  cropInPixels,
  initialCrop,
  isArrowKey,
  minCropWidth,
  nudgeCrop,
  screenAspect,
  type Size,
} from './crop-geometry';
import type { CropCubit } from './crop-state';
import { actionButtonSx } from './set-wallpaper-button';

export const cropButtonLabel = 'Crop and set as wallpaper';

/** The bands above and below the crop area: black at alpha 100 of 255. */
const bandColour = 'rgba(0, 0, 0, 0.392)';
const topBand = 16;
const bottomBand = 80;
const handleRadius = 13;
const handleGlyph = '\uf338';
const handleGlyphSize = 20;
const handleFamily = 'FontAwesome5_Solid';

export interface CropScreenProps {
  title: string;
  image: AssetImage;
  imageBytes: Uint8Array;
  cubit: CropCubit;
  controller: CropController;
}

/** Replaces the pager while the user chooses the part of the photo to keep. */
export function CropScreen({ title, image, imageBytes, cubit, controller }: CropScreenProps) {
  const theme = useThemeData();
  return (
    <div style={fillColumn}>
      <ClassicAppBar
        title={title}
        elevation={appBarElevation(theme)}
        leading={<CropBackButton cubit={cubit} />}
      />
      <div style={columnBody}>
        <CropView controller={controller} imageBytes={imageBytes} />
        <CropButton controller={controller} cubit={cubit} image={image} />
      </div>
    </div>
  );
}

/** Leaves the crop screen for the pager, at the same photo. */
export function CropBackButton({ cubit }: { cubit: CropCubit }) {
  const { closeButtonTooltip } = useToolkitMessages();
  return (
    <Tooltip title={closeButtonTooltip}>
      <IconButton color="inherit" aria-label={closeButtonTooltip} onClick={() => cubit.cancelCropping()}>
        <CloseIcon />
      </IconButton>
    </Tooltip>
  );
}

/**
 * Crops: the pager comes back with its progress indicator at once, and the crop, read from the frame
 * before the crop area goes, is written when it is ready.
 */
export function CropButton({
  controller,
  cubit,
  image,
}: {
  controller: CropController;
  cubit: CropCubit;
  image: AssetImage;
}) {
  const { reporter } = useAppServices();
  const { wallpaper } = usePlatform();
  const theme = useThemeData();
  return (
    <Fab
      variant="extended"
      onClick={() => {
        // Where no service applies it, the crop becomes a photo the user keeps.
        const cropped = controller.crop(wallpaper.canSetWallpaper() ? pngCrop : keptJpegCrop);
        cubit.startCropping();
        cropped
          .then(
            (bytes) => cubit.imageCropped(bytes, image),
            (error: unknown) => cubit.cropFailed(error),
          )
          .catch(reporter.failureHandler('Cropping the photo', 'gallery'));
      }}
      sx={{
        position: 'absolute',
        left: '50%',
        bottom: 16,
        transform: 'translateX(-50%)',
        gap: 1,
        whiteSpace: 'nowrap',
        ...actionButtonSx(theme),
      }}
    >
      <CropIcon />
      {cropButtonLabel}
    </Fab>
  );
}

/** The laid-out size of an element, from its first layout on. */
function useElementSize(): [(element: HTMLElement | null) => void, Size | null] {
  const [size, setSize] = useState<Size | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = (element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      setSize((old) =>
        old && old.width === box.width && old.height === box.height
          ? old
          : { width: box.width, height: box.height },
      );
    });
    watch.observe(element);
    observer.current = watch;
  };
  return [ref, size];
}

/** The decoded photo, drawn from when cropping; null while it decodes or when it cannot be. */
function useDecodedPhoto(bytes: Uint8Array, area: HTMLElement | null) {
  const [photo, setPhoto] = useState<{ url: string; element: HTMLImageElement } | null>(null);
  const { reporter } = useAppServices();
  useEffect(() => {
    if (!area) return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const element = area.ownerDocument.createElement('img');
    element.src = url;
    let current = true;
    element
      .decode()
      .then(() => {
        if (current) setPhoto({ url, element });
      })
      .catch(reporter.failureHandler('Showing the photo to crop', 'gallery'));
    return () => {
      current = false;
      setPhoto(null);
      URL.revokeObjectURL(url);
    };
  }, [bytes, area, reporter]);
  return photo;
}

/** `rect` (photo pixels) of the decoded photo, encoded as asked. */
async function encodeCrop(
  source: HTMLImageElement,
  rect: ReturnType<typeof cropInPixels>,
  encoding: CropEncoding,
) {
  const canvas = source.ownerDocument.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to crop on');
  context.drawImage(source, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  const quality = encoding.type === 'image/jpeg' ? encoding.quality : undefined;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, encoding.type, quality));
  if (!blob) throw new Error('The crop could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The photo between two dark bands, with a frame of the screen's shape over it: dragged or moved with
 * the arrow keys, resized from its one handle or with Shift and the arrow keys. Outside the frame the
 * photo is dimmed.
 */
export function CropView({ controller, imageBytes }: { controller: CropController; imageBytes: Uint8Array }) {
  const { deviceInfo, fonts } = usePlatform();
  const theme = useThemeData();
  const { cropFrameLabel, cropHandleLabel } = useToolkitMessages();
  const [area, setArea] = useState<HTMLElement | null>(null);
  const [measure, areaSize] = useElementSize();
  const photo = useDecodedPhoto(imageBytes, area);
  const [aspect] = useState(() => screenAspect(deviceInfo.screenSize()));
  const [crop, setCrop] = useState<PercentCrop | null>(null);
  const frameRef = useRef<HTMLDivElement>(null);

  const natural = useMemo(
    () => (photo ? { width: photo.element.naturalWidth, height: photo.element.naturalHeight } : null),
    [photo],
  );
  const shown = natural && areaSize && areaSize.width > 0 ? containedSize(natural, areaSize) : null;

  useEffect(() => {
    if (natural && !crop) setCrop(initialCrop(natural, aspect));
  }, [natural, crop, aspect]);

  // The keys work at once, without a tap on the frame first.
  const ready = shown !== null && crop !== null;
  useEffect(() => {
    if (ready) frameRef.current?.querySelector<HTMLElement>('.ReactCrop__crop-selection')?.focus();
  }, [ready]);

  useEffect(() => {
    if (!photo || !crop || !natural) return;
    return controller.attach((encoding) => encodeCrop(photo.element, cropInPixels(crop, natural), encoding));
  }, [controller, photo, crop, natural]);

  const onKeyDownCapture = (event: KeyboardEvent) => {
    if (!crop || !shown || !isArrowKey(event.key)) return;
    // The frame's own keys, not the pager's; Shift resizes instead of the library's longer move.
    event.preventDefault();
    event.stopPropagation();
    const { key, shiftKey } = event;
    // From the latest frame, so presses faster than the screen's updates each count.
    setCrop((current) => current && nudgeCrop(current, key, shiftKey, shown, aspect));
  };
  // A press beside the frame would start a new frame; the frame is only moved and resized.
  const onPointerDownCapture = (event: PointerEvent) => {
    if (!(event.target as Element).closest('.ReactCrop__crop-selection')) event.stopPropagation();
  };

  let family = JSON.stringify(handleFamily);
  try {
    family = fonts.resolve(handleFamily, 900).cssFamily;
  } catch {
    // An app without the icon font still gets a round handle.
  }

  return (
    <div style={fillColumn}>
      <div style={{ height: topBand, flex: 'none', background: bandColour }} />
      <div
        ref={(element) => {
          measure(element);
          setArea(element);
        }}
        // The photo's sides take the bands' colour: one surround around the photo.
        style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', background: bandColour }}
      >
        {photo && shown && crop && (
          <Box
            ref={frameRef}
            onKeyDownCapture={onKeyDownCapture}
            onPointerDownCapture={onPointerDownCapture}
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              // A plain white edge in place of the library's marching ants.
              '& .ReactCrop__crop-selection': {
                backgroundImage: 'none !important',
                animation: 'none !important',
                border: '1px solid #ffffff',
              },
              // Over the photo only a two-tone ring shows whatever its colours: the app's focus ring.
              '& .ReactCrop__crop-selection:focus-visible': outerRing,
              '& .ReactCrop__crop-selection:focus:not(:focus-visible)': { outline: 'none' },
              '& .ReactCrop__drag-bar, & .ReactCrop__drag-handle.ord-nw, & .ReactCrop__drag-handle.ord-ne, & .ReactCrop__drag-handle.ord-sw':
                { display: 'none' },
              '& .ReactCrop__drag-handle.ord-se': {
                width: handleRadius * 2,
                height: handleRadius * 2,
                borderRadius: '50%',
                border: 'none',
                background: '#ffffff',
                transform: 'translate(50%, 50%) rotate(-30deg)',
                // Drawn 26 across, taken by a finger over 48.
                ...touchAreaCss(handleRadius * 2),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                '&::after': {
                  content: `"${handleGlyph}"`,
                  fontFamily: family,
                  fontWeight: 900,
                  fontSize: handleGlyphSize,
                  lineHeight: 1,
                  color: toCss(theme.colorScheme.onSecondary),
                },
              },
              '& .ReactCrop__drag-handle.ord-se:focus': { background: '#ffffff' },
              '& .ReactCrop__drag-handle.ord-se:focus-visible': outerRing,
            }}
          >
            <ReactCrop
              crop={crop}
              aspect={aspect}
              keepSelection
              minWidth={minCropWidth}
              ariaLabels={{
                cropArea: cropFrameLabel,
                seDragHandle: cropHandleLabel,
                nwDragHandle: '',
                nDragHandle: '',
                neDragHandle: '',
                eDragHandle: '',
                sDragHandle: '',
                swDragHandle: '',
                wDragHandle: '',
              }}
              onChange={(_pixels, percent) => setCrop(percent)}
            >
              <img
                src={photo.url}
                alt=""
                draggable={false}
                style={{ width: shown.width, height: shown.height, display: 'block', maxWidth: 'none' }}
              />
            </ReactCrop>
          </Box>
        )}
      </div>
      <div style={{ height: bottomBand, flex: 'none', background: bandColour }} />
    </div>
  );
}
