import { forwardRef } from 'react';

export interface PhoneSize {
  readonly id: string;
  readonly label: string;
  readonly width: number;
  readonly height: number;
}

/** CSS pixel sizes of the simulated screen. */
export const PHONE_SIZES: readonly PhoneSize[] = [
  { id: 'compact', label: '360 × 780', width: 360, height: 780 },
  { id: 'fhd', label: '1080 × 2400 (360 × 800)', width: 360, height: 800 },
  { id: 'landscape', label: 'Landscape (780 × 360)', width: 780, height: 360 },
];

/** The app, in an iframe so that it sees a phone-sized viewport of its own. */
export const PhoneFrame = forwardRef<HTMLIFrameElement, { size: PhoneSize; src: string; hidden?: boolean }>(
  function PhoneFrame({ size, src, hidden }, ref) {
    return (
      <div className="phone" style={{ width: size.width + 24, height: size.height + 24 }}>
        <iframe
          ref={ref}
          title="App"
          src={src}
          width={size.width}
          height={size.height}
          style={{ visibility: hidden ? 'hidden' : 'visible' }}
        />
      </div>
    );
  },
);
