import NativeSelect from '@mui/material/NativeSelect';
import { useEffect, useRef, useState } from 'react';
import type { SimDevice } from '../platform';
import { PhoneAddress } from './phone-address';
import { PHONE_PIXEL_RATIO, PHONE_SIZES, PhoneFrame, type PhoneSize } from './phone-frame';
import { AdReportingPanel } from './panels/ad-reporting-panel';
import { AdsPanel } from './panels/ads-panel';
import { AnalyticsPanel } from './panels/analytics-panel';
import { ConsentPanel } from './panels/consent-panel';
import { ConnectivityPanel } from './panels/connectivity-panel';
import { DevicePanel } from './panels/device-panel';
import { GalleryPanel } from './panels/gallery-panel';
import { ErrorReportingPanel } from './panels/error-reporting-panel';
import { NotificationPanel } from './panels/notification-panel';
import { OutsidePanel } from './panels/outside-panel';
import { SharePanel } from './panels/share-panel';
import { SoundsPanel } from './panels/sounds-panel';
import { WallpaperPanel } from './panels/wallpaper-panel';
import type { AdReportingService } from './stand-ins/ad-reporting-service';
import type { GalleryFaults } from './stand-ins/gallery-faults';

/** A test configuration the app can run instead of the generated one. */
export interface ConfigurationChoice {
  readonly id: string;
  readonly label: string;
}

/** Room above the phone: the page's margins, the screen and configuration menus and the address bar. */
const ABOVE_PHONE = 150;
/** Below this window width the panels go under the phone, which keeps its size. */
const SIDE_BY_SIDE = 1000;

/** How much the phone is drawn at so that all of it fits the window's height beside the panels. */
function usePhoneScale(size: PhoneSize): number {
  const [windowSize, setWindowSize] = useState(() => ({ width: innerWidth, height: innerHeight }));
  useEffect(() => {
    const resized = () => setWindowSize({ width: innerWidth, height: innerHeight });
    addEventListener('resize', resized);
    return () => removeEventListener('resize', resized);
  }, []);
  if (windowSize.width < SIDE_BY_SIDE) return 1;
  return Math.min(1, Math.max(0.4, (windowSize.height - ABOVE_PHONE) / (size.height + 24)));
}

/** The publisher's preview: the app in a phone frame beside the panels of the simulated device. */
export function Simulator({
  device,
  appUrl,
  appRoot,
  onOpenAddress,
  adReporting,
  galleryFaults,
  configuration = '',
  configurations = [],
}: {
  device: SimDevice;
  /** Where the phone opens the app: its root, or the address it was asked to start at. */
  appUrl: string;
  appRoot: string;
  /** Starts the phone afresh with the app at a typed address. */
  onOpenAddress: (address: string) => void;
  adReporting: AdReportingService;
  galleryFaults: GalleryFaults;
  /** The test configuration the app runs, or '' for the generated one. */
  configuration?: string;
  /** The app's test configurations, besides the generated one. */
  configurations?: readonly ConfigurationChoice[];
}) {
  const [sizeId, setSizeId] = useState(PHONE_SIZES[0].id);
  const [run, setRun] = useState(0);
  const restart = () => {
    // A new start on the same phone: what the old run had on screen is gone with it.
    device.ads.appRestarted();
    device.consent.appRestarted();
    setRun((n) => n + 1);
  };
  const src = configuration ? `${appUrl}?configuration=${encodeURIComponent(configuration)}` : appUrl;
  const size = PHONE_SIZES.find((s) => s.id === sizeId) ?? PHONE_SIZES[0];
  const frame = useRef<HTMLIFrameElement | null>(null);
  const scale = usePhoneScale(size);
  // The phone's screen in its own pixels follows the chosen size (a wallpaper is cut to its shape).
  useEffect(() => {
    device.deviceInfo.setScreenSize({
      width: size.width * PHONE_PIXEL_RATIO,
      height: size.height * PHONE_PIXEL_RATIO,
    });
  }, [device, size.width, size.height]);
  return (
    <div className="simulator">
      <div className="device-column">
        <label className="size">
          Phone screen
          <NativeSelect value={sizeId} onChange={(e) => setSizeId(e.target.value)}>
            {PHONE_SIZES.map((s) => (
              <option key={s.id} value={s.id}>
                {s.label}
              </option>
            ))}
          </NativeSelect>
        </label>
        <label className="size">
          Configuration
          <NativeSelect
            value={configuration}
            onChange={(e) => {
              const params = new URLSearchParams(location.search);
              if (e.target.value) params.set('configuration', e.target.value);
              else params.delete('configuration');
              location.search = params.toString();
            }}
          >
            {[{ id: '', label: 'As generated' }, ...configurations].map((c) => (
              <option key={c.id} value={c.id}>
                {c.label}
              </option>
            ))}
          </NativeSelect>
        </label>
        <PhoneAddress frame={frame} appRoot={appRoot} onOpen={onOpenAddress} />
        <PhoneFrame key={run} ref={frame} size={size} src={src} device={device} scale={scale} />
      </div>
      <div className="panels">
        <DevicePanel device={device} />
        <AdsPanel device={device} onRestart={restart} />
        <ConsentPanel device={device} />
        <ConnectivityPanel device={device} />
        <NotificationPanel device={device} />
        <SoundsPanel device={device} />
        <WallpaperPanel device={device} />
        <AnalyticsPanel device={device} />
        <ErrorReportingPanel device={device} />
        <OutsidePanel device={device} />
        <AdReportingPanel service={adReporting} device={device} />
        <SharePanel device={device} />
        <GalleryPanel faults={galleryFaults} />
      </div>
    </div>
  );
}
