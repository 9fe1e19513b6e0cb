import { useState } from 'react';
import type { SimDevice } from '../platform';
import { PHONE_SIZES, PhoneFrame } from './phone-frame';
import { AnalyticsPanel } from './panels/analytics-panel';
import { ConnectivityPanel } from './panels/connectivity-panel';
import { DevicePanel } from './panels/device-panel';
import { GalleryPanel } from './panels/gallery-panel';
import { ErrorReportingPanel } from './panels/error-reporting-panel';
import { NativeAdsPanel } from './panels/native-ads-panel';
import { OutsidePanel } from './panels/outside-panel';
import { SharePanel } from './panels/share-panel';
import type { GalleryFaults } from './stand-ins/gallery-faults';
import type { NativeAdSlots } from './stand-ins/native-ad-slots';

/** The publisher's preview: the app in a phone frame beside the panels of the simulated device. */
export function Simulator({
  device,
  appUrl,
  nativeAdSlots,
  galleryFaults,
}: {
  device: SimDevice;
  appUrl: string;
  nativeAdSlots: NativeAdSlots;
  galleryFaults: GalleryFaults;
}) {
  const [sizeId, setSizeId] = useState(PHONE_SIZES[0].id);
  const size = PHONE_SIZES.find((s) => s.id === sizeId) ?? PHONE_SIZES[0];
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
        <PhoneFrame size={size} src={appUrl} device={device} />
      </div>
      <div className="panels">
        <DevicePanel device={device} />
        <ConnectivityPanel device={device} />
        <AnalyticsPanel device={device} />
        <ErrorReportingPanel device={device} />
        <OutsidePanel device={device} />
        <SharePanel device={device} />
        <GalleryPanel faults={galleryFaults} />
        <NativeAdsPanel slots={nativeAdSlots} />
      </div>
    </div>
  );
}
