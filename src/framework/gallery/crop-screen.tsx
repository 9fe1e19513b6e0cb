import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import ReactCrop from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { useToolkitMessages } from '../../toolkit/localizations';
import { Tooltip } from '../../toolkit/overlays';
import { useBlocState } from '../../toolkit/react';
import { columnBody, fillColumn, outerRing, toCss, touchAreaCss, useThemeData } from '../../toolkit/theme';
import { ClassicAppBar, appBarElevation } from '../app-bar';
import { usePlatform } from '../services';
import type { CropController } from './crop-controller';
import { CropFrameCubit } from './crop-frame-state';
import { minCropWidth, screenAspect } from './crop-geometry';
import { encodeCrop, useDecodedPhoto } from './crop-image';
import { useElementSize } from './layout-size';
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
  imageBytes: Uint8Array;
  controller: CropController;
  /** The close button: back to the pager, at the same photo. */
  onClose: () => void;
  /** The crop button: the frame is read from `controller` at once. */
  onCrop: () => void;
}

/** Replaces the pager while the user chooses the part of the photo to keep. */
export function CropScreen({ title, imageBytes, controller, onClose, onCrop }: CropScreenProps) {
  const theme = useThemeData();
  return (
    <div style={fillColumn}>
      <ClassicAppBar
        title={title}
        elevation={appBarElevation(theme)}
        leading={<CropBackButton onClose={onClose} />}
      />
      <div style={columnBody}>
        <CropView controller={controller} imageBytes={imageBytes} />
        <CropButton onCrop={onCrop} />
      </div>
    </div>
  );
}

/** Leaves the crop screen for the pager, at the same photo. */
export function CropBackButton({ onClose }: { onClose: () => void }) {
  const { closeButtonTooltip } = useToolkitMessages();
  return (
    <Tooltip title={closeButtonTooltip}>
      <IconButton color="inherit" aria-label={closeButtonTooltip} onClick={onClose}>
        <CloseIcon />
      </IconButton>
    </Tooltip>
  );
}

/**
 * Crops: the pager comes back with its progress indicator at once, and the crop, read from the frame
 * before the crop area goes, is written when it is ready.
 */
export function CropButton({ onCrop }: { onCrop: () => void }) {
  const theme = useThemeData();
  return (
    <Fab
      variant="extended"
      onClick={onCrop}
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

/**
 * The photo between two dark bands, with a frame of the screen's shape over it: dragged or moved with
 * the arrow keys, resized from its one handle or with Shift and the arrow keys. Outside the frame the
 * photo is dimmed. The frame's state is its holder's; this draws it and forwards the gestures.
 */
export function CropView({ controller, imageBytes }: { controller: CropController; imageBytes: Uint8Array }) {
  const { deviceInfo, fonts } = usePlatform();
  const theme = useThemeData();
  const { cropFrameLabel, cropHandleLabel } = useToolkitMessages();
  const [area, setArea] = useState<HTMLElement | null>(null);
  const [measure, areaSize] = useElementSize();
  const photo = useDecodedPhoto(imageBytes, area);
  const [frame] = useState(() => new CropFrameCubit(screenAspect(deviceInfo.screenSize())));
  const frameState = useBlocState(frame);
  const { crop } = frameState;
  const shown = frameState.shown;
  const frameRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (photo) frame.photoDecoded({ width: photo.element.naturalWidth, height: photo.element.naturalHeight });
  }, [frame, photo]);
  useEffect(() => {
    if (areaSize) frame.areaResized({ width: areaSize.width, height: areaSize.height });
  }, [frame, areaSize]);

  // The keys work at once, without a tap on the frame first.
  const ready = photo !== null && shown !== null && crop !== null;
  useEffect(() => {
    if (ready) frameRef.current?.querySelector<HTMLElement>('.ReactCrop__crop-selection')?.focus();
  }, [ready]);

  useEffect(() => {
    if (!photo) return;
    return controller.attach((encoding) => {
      const rect = frame.cropRect;
      return rect
        ? encodeCrop(photo.element, rect, encoding)
        : Promise.reject(new Error('The crop area is not ready'));
    });
  }, [controller, frame, photo]);

  const onKeyDownCapture = (event: KeyboardEvent) => {
    // The frame's own keys, not the pager's; Shift resizes instead of the library's longer move.
    if (!frame.keyPressed(event.key, event.shiftKey)) return;
    event.preventDefault();
    event.stopPropagation();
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
        {ready && (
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
              aspect={frame.aspect}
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
              onChange={(_pixels, percent) => frame.changed(percent)}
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
