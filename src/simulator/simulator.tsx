import { useRef, useState } from 'react';
import type { SimDevice } from '../platform';
import { PhoneAddress } from './phone-address';
import { PHONE_SIZES, PhoneFrame } from './phone-frame';
import { AdReportingPanel } from './panels/ad-reporting-panel';
import { AnalyticsPanel } from './panels/analytics-panel';
import { DevicePanel } from './panels/device-panel';
import { ErrorReportingPanel } from './panels/error-reporting-panel';
import { NativeAdsPanel } from './panels/native-ads-panel';
import { OutsidePanel } from './panels/outside-panel';
import type { AdReportingService } from './stand-ins/ad-reporting-service';
import type { NativeAdSlots } from './stand-ins/native-ad-slots';

/** The publisher's preview: the app in a phone frame beside the panels of the simulated device. */
export function Simulator({
  device,
  appUrl,
  appRoot,
  onOpenAddress,
  nativeAdSlots,
  adReporting,
}: {
  device: SimDevice;
  /** Where the phone opens the app: its root, or the address it was asked to start at. */
  appUrl: string;
  appRoot: string;
  /** Starts the phone afresh with the app at a typed address. */
  onOpenAddress: (address: string) => void;
  nativeAdSlots: NativeAdSlots;
  adReporting: AdReportingService;
}) {
  const [sizeId, setSizeId] = useState(PHONE_SIZES[0].id);
  const size = PHONE_SIZES.find((s) => s.id === sizeId) ?? PHONE_SIZES[0];
  const frame = useRef<HTMLIFrameElement | null>(null);
  return (
    <div className="simulator">
      <div className="device-column">
        <label className="size">
          Screen
          <select value={sizeId} onChange={(e) => setSizeId(e.target.value)}>
            {PHONE_SIZES.map((s) => (
              <option key={s.id} value={s.id}>
                {s.label}
              </option>
            ))}
          </select>
        </label>
        <PhoneAddress frame={frame} appRoot={appRoot} onOpen={onOpenAddress} />
        <PhoneFrame ref={frame} size={size} src={appUrl} device={device} />
      </div>
      <div className="panels">
        <DevicePanel device={device} />
        <AnalyticsPanel device={device} />
        <ErrorReportingPanel device={device} />
        <OutsidePanel device={device} />
        <NativeAdsPanel slots={nativeAdSlots} />
        <AdReportingPanel service={adReporting} device={device} />
      </div>
    </div>
  );
}
