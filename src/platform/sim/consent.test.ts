/*
 * Plays both the app and the user against the simulated consent service: the app side requests an
 * update, loads a form and shows it, and the user side answers it. An information update has to
 * succeed before a form can load, since it computes the status and marks the information as known.
 * Public fields script the region, the stored answer and the failures, and the tests read the
 * results from the same object. The two helpers turn the callback-style calls into promises.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConsentForm, FormError } from '../ports/consent';
import { SimConsentService } from './consent';

/**
 * Resolves with null on success and with the error on failure; it does not reject, so tests
 * compare the resolved value.
 */
function update(consent: SimConsentService, parameters = {}) {
  return new Promise<FormError | null>((resolve) =>
    consent.requestConsentInfoUpdate(
      parameters,
      () => resolve(null),
      (error) => resolve(error),
    ),
  );
}

function loadForm(consent: SimConsentService) {
  // Both callbacks resolve the same promise, so a failure also arrives as a value and callers cast
  // or match the result.
  return new Promise<ConsentForm | FormError>((resolve) => consent.loadConsentForm(resolve, resolve));
}

describe('SimConsentService', () => {
  it('walks the flow: update, required, form shown until the user answers, obtained', async () => {
    const consent = new SimConsentService();
    expect(await consent.getConsentStatus()).toBe('unknown');
    expect(await consent.isConsentFormAvailable()).toBe(false);

    expect(await update(consent)).toBeNull();
    expect(await consent.getConsentStatus()).toBe('required');
    expect(await consent.isConsentFormAvailable()).toBe(true);
    expect(await consent.canRequestAds()).toBe(false);

    const form = (await loadForm(consent)) as ConsentForm;
    const onDismissed = vi.fn();
    // `userChoice` is still 'wait', so the form stays open until `answerForm` is called.
    form.show(onDismissed);
    expect(consent.shownForm?.kind).toBe('consent');
    expect(onDismissed).not.toHaveBeenCalled();

    consent.answerForm('doNotConsent');
    expect(onDismissed).toHaveBeenCalledWith(null);
    expect([consent.status, consent.storedChoice, consent.shownForm]).toEqual([
      'obtained',
      'doNotConsent',
      null,
    ]);
    expect(await consent.canRequestAds()).toBe(true);
    // The log holds method calls in order; reading fields such as `status` adds nothing, and
    // neither does `answerForm`.
    expect(consent.calls).toEqual([
      'getConsentStatus',
      'isConsentFormAvailable',
      'requestConsentInfoUpdate',
      'getConsentStatus',
      'isConsentFormAvailable',
      'canRequestAds',
      'loadConsentForm',
      'show',
      'canRequestAds',
    ]);
  });

  // A debug geography overrides the region in both directions, and a stored choice matters only
  // where consent is required: the second row has both and reads 'obtained'.
  it.each([
    { region: true, stored: null, geography: undefined, status: 'required' },
    { region: true, stored: 'consent' as const, geography: undefined, status: 'obtained' },
    { region: false, stored: null, geography: undefined, status: 'notRequired' },
    { region: false, stored: null, geography: 'eea' as const, status: 'required' },
    { region: true, stored: null, geography: 'notEea' as const, status: 'notRequired' },
  ])(
    'reports $status for region=$region, stored=$stored, debug=$geography',
    async ({ region, stored, geography, status }) => {
      const consent = new SimConsentService();
      consent.consentRequired = region;
      consent.storedChoice = stored;
      await update(consent, geography ? { debugSettings: { debugGeography: geography } } : {});
      expect(consent.status).toBe(status);
    },
  );

  it('asks afresh once the stored consent string is deleted', async () => {
    const consent = new SimConsentService();
    // With a choice preset, the form answers itself in a microtask after `show`, so the awaited
    // dismissal below needs no `answerForm`.
    consent.userChoice = 'consent';
    await update(consent);
    const form = (await loadForm(consent)) as ConsentForm;
    await new Promise((resolve) => form.show(resolve));
    expect(consent.status).toBe('obtained');

    expect(consent.deleteStoredConsent()).toBe(true);
    // Deleting the string leaves `status` at 'obtained'; only this update works it out again from
    // the missing choice.
    await update(consent);
    expect(consent.status).toBe('required');
  });

  it('fails the update or the form load with the error set on command', async () => {
    const consent = new SimConsentService();
    consent.updateFailure = { errorCode: 2, message: 'offline' };
    expect(await update(consent)).toEqual({ errorCode: 2, message: 'offline' });
    // A failed update returns before it touches the status.
    expect(consent.status).toBe('unknown');

    consent.updateFailure = null;
    consent.loadFailure = { errorCode: 7, message: 'form broken' };
    await update(consent);
    expect(await loadForm(consent)).toEqual({ errorCode: 7, message: 'form broken' });

    consent.loadFailure = null;
    consent.formAvailable = false;
    // With no scripted load failure left, the service's own refusal for an unavailable form
    // answers, with code 1.
    expect(await loadForm(consent)).toMatchObject({ errorCode: 1 });
  });

  it('offers privacy options only where consent applies, and reset forgets everything', async () => {
    const consent = new SimConsentService();
    expect(await consent.getPrivacyOptionsRequirementStatus()).toBe('unknown');
    await update(consent);
    expect(await consent.getPrivacyOptionsRequirementStatus()).toBe('required');
    const onDismissed = vi.fn();
    consent.showPrivacyOptionsForm(onDismissed);
    consent.answerForm('consent');
    expect(onDismissed).toHaveBeenCalledWith(null);

    // Clears the choice, the status and the updated flag. Without that flag no form counts as
    // available, though `formAvailable` is still true.
    await consent.reset();
    expect([consent.status, consent.storedChoice, await consent.isConsentFormAvailable()]).toEqual([
      'unknown',
      null,
      false,
    ]);

    consent.consentRequired = false;
    await update(consent);
    // Where consent does not apply no form opens; the refusal arrives through the dismissal
    // callback.
    const refused = await new Promise<FormError | null>((resolve) => consent.showPrivacyOptionsForm(resolve));
    expect(refused?.errorCode).toBe(1);
  });
});

describe('SimConsentService reporting a set status', () => {
  it.each([
    [0, 'unknown', false],
    [1, 'notRequired', false],
    [2, 'required', false],
    [3, 'obtained', false],
    [7, 'unknown', true],
  ] as const)('code %i reads as %s (logged: %s)', async (code, status, logged) => {
    const log = vi.fn();
    const consent = new SimConsentService(log);
    await update(consent);
    // The update left the status at 'required', so the other values can only come from the code.
    // Code 0 overrides too, because only null means unset.
    consent.configure({ statusCode: code });
    expect(await consent.getConsentStatus()).toBe(status);
    expect(log.mock.calls).toEqual(logged ? [[`Error: unknown ConsentStatus value: ${code}`]] : []);
  });

  it('drops a form left on screen when the app is started again', async () => {
    const consent = new SimConsentService();
    await update(consent);
    const form = (await loadForm(consent)) as ConsentForm;
    form.show(() => {});
    expect(consent.shownForm?.kind).toBe('consent');
    // The form goes without its dismissal callback being called, and no choice is stored.
    consent.appRestarted();
    expect(consent.shownForm).toBeNull();
  });
});
