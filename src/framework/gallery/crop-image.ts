import { useEffect, useState } from 'react';
import { useAppServices } from '../services';
import type { CropEncoding } from './crop-controller';
import type { cropInPixels } from './crop-geometry';

/** A decoded photo: its object URL to draw it by, and the element to crop from. */
export interface DecodedPhoto {
  readonly url: string;
  readonly element: HTMLImageElement;
}

/** The photo of `bytes`, decoded in `area`'s document; null while it decodes or when it cannot be. */
export function useDecodedPhoto(bytes: Uint8Array, area: HTMLElement | null): DecodedPhoto | null {
  const [photo, setPhoto] = useState<DecodedPhoto | null>(null);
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
export async function encodeCrop(
  source: HTMLImageElement,
  rect: ReturnType<typeof cropInPixels>,
  encoding: CropEncoding,
): Promise<Uint8Array> {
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
