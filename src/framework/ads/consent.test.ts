/*
 * Runs GoogleMobileAdsConsent against the simulated consent service and method channels, and once
 * against the web implementations. A typical case builds its objects with setUp, configures the
 * simulated service, awaits request() and then awaits callbacks(), because request() resolves when
 * the update has been sent, before the service's callbacks have run. The assertions read the calls
 * the service recorded, in order, and the number of forms it showed.
 */
import { describe, expect, it } from 'vitest';
import { SimConsentService, SimMethodChannels, simPlatform } from '../../platform/sim';
import { WebConsentService, WebMethodChannels } from '../../platform/web';
import type { ConsentService } from '../../platform';
import { ErrorReporter } from '../reporting';
import { GoogleMobileAdsConsent, MethodChannelUmpOutdate } from './consent';

const reporter = () => new ErrorReporter(simPlatform().errorReporting);

/**
 * The deletion handler works on the same consent object that the request uses, so a deletion over
 * the channel affects what the service answers afterwards. A case can pass in a service it has
 * already altered.
 */
function setUp(consent = new SimConsentService(() => {})) {
  const channels = new SimMethodChannels({ deleteConsentString: () => consent.deleteStoredConsent() });
  const request = new GoogleMobileAdsConsent(consent, new MethodChannelUmpOutdate(channels), reporter());
  return { consent, channels, request };
}

/** Lets the consent callbacks, which arrive after the request has been sent, run. */
const callbacks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GoogleMobileAdsConsent.request', () => {
  it('deletes the stored consent string first, so the service asks afresh and shows the form', async () => {
    const { consent, channels, request } = setUp();
    // Gives the deletion something to remove. The final 'show' below is reached only when the
    // status is neither obtained nor notRequired, so a choice that survived would end the flow
    // before it.
    consent.storedChoice = 'consent';
    await request.request();
    expect(channels.callsTo('ump_outdate', 'deleteTCString').map((c) => c.result)).toEqual([true]);
    // Default parameters: no under-age flag, no debug geography.
    expect(consent.requests).toEqual([{}]);
    await callbacks();
    expect(consent.calls).toEqual([
      'requestConsentInfoUpdate',
      'isConsentFormAvailable',
      'loadConsentForm',
      'getConsentStatus',
      'show',
    ]);
    expect(consent.shownForm?.kind).toBe('consent');
  });

  // The code is what the service is configured with; the name only fills the title. The form is
  // still loaded because the status is read inside the load callback, just before showing.
  it.each([
    ['obtained', 3],
    ['notRequired', 1],
  ])('loads the form but does not show it when the status is %s', async (_status, code) => {
    const { consent, request } = setUp();
    consent.configure({ statusCode: code });
    await request.request();
    await callbacks();
    expect(consent.calls).toContain('loadConsentForm');
    expect(consent.formsShown).toBe(0);
  });

  // Only obtained and notRequired stop the form, so a code such as 9, read as unknown, falls
  // through to show() just as required does.
  it.each([
    ['unknown', 0],
    ['required', 2],
    ['an unknown code (read as unknown)', 9],
  ])('shows the form when the status is %s', async (_status, code) => {
    const { consent, request } = setUp();
    consent.configure({ statusCode: code });
    await request.request();
    await callbacks();
    expect(consent.formsShown).toBe(1);
  });

  // Without a form the flow takes the GdprConsent branch, which answers false without touching the
  // service, so the call list ends after two entries.
  it('shows nothing when no form is available', async () => {
    const { consent, request } = setUp();
    consent.configure({ formAvailable: false });
    await request.request();
    await callbacks();
    expect(consent.calls).toEqual(['requestConsentInfoUpdate', 'isConsentFormAvailable']);
    expect(consent.formsShown).toBe(0);
  });

  it('ignores a failed update, a failed form load and a platform error the service raises', async () => {
    for (const patch of [
      { updateFailure: { errorCode: 2, message: 'offline' } },
      { loadFailure: { errorCode: 3, message: 'no form' } },
    ]) {
      const { consent, request } = setUp();
      consent.configure(patch);
      await expect(request.request()).resolves.toBeUndefined();
      await callbacks();
      expect(consent.formsShown).toBe(0);
    }
    const raising = new SimConsentService(() => {});
    // Throws synchronously instead of using the failure callback, so this exercises the catch in
    // _guard, not the callback passed to the service.
    raising.requestConsentInfoUpdate = () => {
      throw Object.assign(new Error('channel closed'), { code: 'x' });
    };
    await expect(setUp(raising).request.request()).resolves.toBeUndefined();
  });

  // A missing plugin does not count as an unavailable service, so request() rethrows before it
  // sends the update, and the service's call list stays empty.
  it('lets the failure propagate when the native side does not implement "deleteTCString"', async () => {
    const { consent, channels, request } = setUp();
    channels.setUmpOutdateImplemented(false);
    await expect(request.request()).rejects.toMatchObject({ name: 'MissingPluginException' });
    expect(consent.calls).toEqual([]);
  });

  it('in a plain browser, with no native side and no consent service, completes without a form', async () => {
    const consent: ConsentService = new WebConsentService();
    const updates: string[] = [];
    // Bound before the method is replaced; otherwise the wrapper would call itself without end.
    const update = consent.requestConsentInfoUpdate.bind(consent);
    consent.requestConsentInfoUpdate = (parameters, onSuccess, onFailure) =>
      update(parameters, onSuccess, (error) => {
        // request() swallows this error, so the wrapper notes the message before handing it on.
        updates.push(error.message);
        onFailure(error);
      });
    const request = new GoogleMobileAdsConsent(
      consent,
      new MethodChannelUmpOutdate(new WebMethodChannels()),
      reporter(),
    );
    await expect(request.request()).resolves.toBeUndefined();
    await callbacks();
    // One message proves that the failed deletion was skipped and the update was still attempted.
    expect(updates).toEqual([expect.stringContaining('not available in a web browser')]);
  });
});
