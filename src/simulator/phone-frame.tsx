import { forwardRef, useEffect, useRef } from 'react';
import type { PageInfo, SimDevice } from '../platform';
import { ScreenOverlays } from './screen-overlays';

export interface PhoneSize {
  readonly id: string;
  readonly label: string;
  readonly width: number;
  readonly height: number;
}

/** Device pixels per CSS pixel of the simulated phones. */
export const PHONE_PIXEL_RATIO = 3;

/** CSS pixel sizes of the simulated screen. */
export const PHONE_SIZES: readonly [PhoneSize, ...PhoneSize[]] = [
  { id: 'compact', label: '360 × 780', width: 360, height: 780 },
  { id: 'fhd', label: '1080 × 2400 (360 × 800)', width: 360, height: 800 },
  { id: 'landscape', label: 'Landscape (780 × 360)', width: 780, height: 360 },
];

function applyPageInfo(frame: HTMLIFrameElement | null, info: PageInfo | undefined): void {
  const page = frame?.contentDocument;
  if (!page || !info) return;
  page.title = info.title;
  page.documentElement.lang = info.language;
  page.documentElement.dir = info.direction;
}

/**
 * The app, in an iframe so that it sees a phone-sized viewport of its own. What the app says about its
 * window (title, language, direction) reaches the simulated device; the phone applies it to its page.
 */
export const PhoneFrame = forwardRef<
  HTMLIFrameElement,
  {
    size: PhoneSize;
    src: string;
    hidden?: boolean;
    device?: SimDevice;
    /** Drawn at this fraction of its size (the app still sees its full viewport), to fit the window. */
    scale?: number;
  }
>(function PhoneFrame({ size, src, hidden, device, scale = 1 }, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    if (!device) return;
    const subscription = device.systemUi.changes.subscribe(() =>
      applyPageInfo(frame.current, device.systemUi.pageInfo),
    );
    return () => subscription.unsubscribe();
  }, [device]);
  const attach = (element: HTMLIFrameElement | null) => {
    frame.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };
  const outer = { width: size.width + 24, height: size.height + 24 };
  return (
    <div className="phone-fit" style={{ width: outer.width * scale, height: outer.height * scale }}>
      <div
        className="phone"
        style={{
          ...outer,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: 'top left',
        }}
      >
        {device && !hidden && (
          <div className="screen-overlays" style={{ width: size.width, height: size.height }}>
            <ScreenOverlays device={device} />
          </div>
        )}
        <iframe
          ref={attach}
          onLoad={() => applyPageInfo(frame.current, device?.systemUi.pageInfo)}
          title="App"
          src={src}
          width={size.width}
          height={size.height}
          style={{ visibility: hidden ? 'hidden' : 'visible' }}
        />
      </div>
    </div>
  );
});
