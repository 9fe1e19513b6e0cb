/*
 * Draws the layers that the simulated phone's own services put over the app: the consent form and
 * the full-screen ad. Both components read live state from the device's adapters and redraw
 * through useSimChanges when an adapter reports a change. They keep no copy of that state, so a
 * button only calls the consent adapter, and the form goes once the adapter has no shown form.
 */
import { useEffect, useRef } from 'react';
import type { SimDevice } from '../platform';
import { useSimChanges } from './use-sim';

/** The full-screen ad the test-ad SDK has on screen, drawn over the app as the SDK's own window. */
function FullScreenAd({ device }: { device: SimDevice }) {
  const host = useRef<HTMLDivElement>(null);
  const { ads } = device;
  useSimChanges(ads);
  const showing = ads.showing;
  // The ad is mounted into the div by the ads adapter, outside React's rendering. Whatever
  // mountShowing returns becomes the effect's cleanup, which React runs when the showing ad
  // changes or the overlay unmounts.
  useEffect(() => {
    const element = host.current;
    return element && showing ? ads.mountShowing(element) : undefined;
  }, [ads, showing]);
  // The div stays in the page, merely hidden, while no ad shows: the effect needs the ref already
  // set when an ad arrives.
  return <div ref={host} className="screen-layer" hidden={!showing} />;
}

/** The consent service's form, over the app until the user answers it. */
function ConsentForm({ device }: { device: SimDevice }) {
  const { consent, systemUi } = device;
  useSimChanges(consent);
  const form = consent.shownForm;
  if (!form) return null;
  const appName = systemUi.pageInfo?.title ?? 'This app';
  // Any kind other than privacyOptions gets the consent question as its heading.
  const privacyOptions = form.kind === 'privacyOptions';
  return (
    <div className="screen-layer consent-scrim">
      <div className="consent-form" role="dialog" aria-modal="true" aria-labelledby="consent-form-title">
        <p className="consent-badge">Test consent form</p>
        <h2 id="consent-form-title">
          {privacyOptions
            ? 'Privacy options'
            : `${appName} asks for your consent to use your personal data to:`}
        </h2>
        <ul>
          <li>Store and/or access information on a device</li>
          <li>Personalised advertising and content, advertising and content measurement</li>
        </ul>
        <p className="consent-fine">
          Your personal data will be processed and information from your device (cookies, unique identifiers
          and other device data) may be stored by, accessed by and shared with third-party vendors.
        </p>
        <div className="consent-actions">
          <button type="button" onClick={() => consent.answerForm('doNotConsent')}>
            Do not consent
          </button>
          <button type="button" className="primary" onClick={() => consent.answerForm('consent')}>
            Consent
          </button>
        </div>
      </div>
    </div>
  );
}

/** What the phone's own services draw over the app's screen. */
export function ScreenOverlays({ device }: { device: SimDevice }) {
  return (
    <>
      <ConsentForm device={device} />
      <FullScreenAd device={device} />
    </>
  );
}
