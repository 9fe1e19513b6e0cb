import CancelIcon from '@mui/icons-material/Cancel';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { centredColumn, toCss, useThemeData } from '../../toolkit/theme';
import { AdNetwork, type NativeAdController } from '../config';
import { useAppServices } from '../services';
import { useToolkitMessages } from '../../toolkit/localizations';

export const nativeAdImpressionEvent = 'v3-imp-native-ad';

/** Builds the network's ad view, given what to do when it fails and when it has loaded. */
export type NativeAdBuilder = (
  onError: () => void,
  onLoaded: (placement: NativeAdController) => void,
) => ReactNode;

export interface NativeAdWidgetProps {
  adBuilder: NativeAdBuilder;
  /** Run when the ad fails before it has loaded (the dashboard then removes the card). */
  onError: () => void;
}

/**
 * Holds one native ad over the space it is given: a progress indicator while it loads, the ad once it
 * has, the error view when it failed. The dashboard grid keeps every element mounted, so a card scrolled
 * out of sight and back keeps its ad (it is never rebuilt or reloaded).
 */
export function NativeAdWidget({ adBuilder, onError }: NativeAdWidgetProps) {
  const { events } = useAppServices();
  const messages = useToolkitMessages();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const wasLoaded = useRef(false);
  const errorAction = useRef(onError);
  useEffect(() => {
    errorAction.current = onError;
  });
  const handleLoaded = useCallback(() => {
    events.log(nativeAdImpressionEvent, { name: AdNetwork.adMobNative });
    wasLoaded.current = true;
    setLoaded(true);
  }, [events]);
  const handleError = useCallback(() => {
    setFailed(true);
    if (!wasLoaded.current) errorAction.current();
  }, []);
  return (
    <div
      role="region"
      aria-label={messages.advertisementLabel}
      data-native-ad={loaded ? 'loaded' : failed ? 'failed' : 'loading'}
      style={{ position: 'relative', flex: '1 1 auto', alignSelf: 'stretch', minWidth: 0, minHeight: 0 }}
    >
      {adBuilder(handleError, handleLoaded)}
      {!loaded && failed && <NativeAdError />}
      {!loaded && !failed && (
        <div style={centredColumn}>
          <CircularProgress aria-label={messages.loadingAdLabel} />
        </div>
      )}
    </div>
  );
}

function NativeAdError() {
  const color = toCss(useThemeData().colorScheme.onSurface);
  return (
    <div style={{ ...centredColumn, color }}>
      <CancelIcon aria-hidden style={{ color }} />
      <div style={{ height: 8 }} />
      <span style={{ fontSize: 16 }}>Ad failed to load</span>
    </div>
  );
}
