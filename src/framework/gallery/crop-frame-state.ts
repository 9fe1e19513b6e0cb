import type { PercentCrop } from 'react-image-crop';
import { Cubit, dataRecord } from '../../toolkit/state';
import { containedSize, cropInPixels, initialCrop, isArrowKey, nudgeCrop, type Size } from './crop-geometry';

export interface CropFrameStateFields {
  /** The decoded photo's own size; null while it decodes. */
  natural: Size | null;
  /** The laid-out size of the crop area; null before its first layout. */
  area: Size | null;
  /** The frame, in percent of the shown photo; null until the photo is known. */
  crop: PercentCrop | null;
}

/** Where the crop frame stands over the photo. */
export class CropFrameState extends dataRecord<CropFrameStateFields>()('CropFrameState', {
  defaults: { natural: null, area: null, crop: null },
}) {
  /** The photo fitted whole into the crop area, in CSS pixels; null until both are known. */
  get shown(): Size | null {
    const { natural, area } = this;
    return natural && area && area.width > 0 ? containedSize(natural, area) : null;
  }
}

/**
 * The crop screen's frame over the photo, of the screen's shape (`aspect`): placed when the photo is
 * known, then moved and resized by drags and keys. Kept here rather than in the view, so that presses
 * faster than the screen's updates each count from the latest frame.
 */
export class CropFrameCubit extends Cubit<CropFrameState> {
  static override readonly typeName = 'CropFrameCubit';

  constructor(readonly aspect: number) {
    super(new CropFrameState({}));
  }

  /** The photo decoded at `natural` pixels; the frame starts centred on it, once. */
  photoDecoded(natural: Size): void {
    const crop = this.state.crop ?? initialCrop(natural, this.aspect);
    this.emit(this.state.copyWith({ natural, crop }));
  }

  areaResized(area: Size): void {
    this.emit(this.state.copyWith({ area }));
  }

  /** A drag moved or resized the frame. */
  changed(crop: PercentCrop): void {
    this.emit(this.state.copyWith({ crop }));
  }

  /**
   * An arrow key moves the frame, with `resize` (Shift) it resizes it. Answers whether the key was the
   * frame's: other keys, and any key before the frame is drawn, are left to the screen.
   */
  keyPressed(key: string, resize: boolean): boolean {
    const { crop, shown } = this.state;
    if (!crop || !shown || !isArrowKey(key)) return false;
    this.emit(this.state.copyWith({ crop: nudgeCrop(crop, key, resize, shown, this.aspect) }));
    return true;
  }

  /** The frame in the photo's own whole pixels; null before there is one. */
  get cropRect(): ReturnType<typeof cropInPixels> | null {
    const { crop, natural } = this.state;
    return crop && natural ? cropInPixels(crop, natural) : null;
  }
}
