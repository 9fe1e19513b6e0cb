import {
  UMP_OUTDATE_CHANNEL,
  isServiceUnavailableError,
  toFormError,
  type ConsentForm,
  type ConsentRequestParameters,
  type ConsentService,
  type FormError,
  type MethodChannels,
} from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import type { ErrorReporter } from '../reporting';

export const DELETE_TC_STRING_METHOD = 'deleteTCString';

/** The app's native companion that removes the consent string the consent service keeps on the device. */
export abstract class UmpOutdatePlatform {
  /** Answers whatever the native side says (callers ignore it); a native failure rejects. */
  abstract deleteTCString(): Promise<boolean | null>;
}

/** Reaches the native side over the "ump_outdate" method channel. */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  constructor(private readonly _channels: MethodChannels) {
    super();
  }

  async deleteTCString(): Promise<boolean | null> {
    const answer = await this._channels.invokeMethod<boolean | null | undefined>(
      UMP_OUTDATE_CHANNEL,
      DELETE_TC_STRING_METHOD,
    );
    return answer ?? null;
  }
}

/** The app's own consent dialog; none is configured, so it is never shown. */
export class GdprConsent {
  showOwnDialogIfNeeded(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

const ignore = (_error: FormError | null): void => {};

/**
 * Asks Google's consent service afresh at every start: the stored consent string is deleted first, then
 * the consent information is updated and the form shown when consent is still needed. The outcome is not
 * kept or branched on; failures of the service are ignored.
 */
export class GoogleMobileAdsConsent {
  constructor(
    private readonly _consent: ConsentService,
    private readonly _umpOutdate: UmpOutdatePlatform,
    private readonly _reporter: ErrorReporter,
    private readonly _gdpr: GdprConsent = new GdprConsent(),
  ) {}

  /**
   * Completes once the consent information request has been sent. A failing deletion propagates (the
   * ads start-up reports it), except where the platform has no native side at all, a plain browser,
   * which has no consent string to delete either.
   */
  async request(): Promise<void> {
    try {
      await this._umpOutdate.deleteTCString();
    } catch (error) {
      if (!isServiceUnavailableError(error)) throw error;
      developerLog(`No consent string to delete: ${error.message}`);
    }
    const parameters: ConsentRequestParameters = {};
    this._guard(
      () =>
        this._consent.requestConsentInfoUpdate(
          parameters,
          () => {
            this._afterUpdate().catch(this._reporter.failureHandler('Checking for a consent form', 'ads'));
          },
          ignore,
        ),
      ignore,
    );
  }

  private async _afterUpdate(): Promise<void> {
    try {
      if (await this._consent.isConsentFormAvailable()) {
        this._guard(
          () =>
            this._consent.loadConsentForm((form) => {
              this._showIfNeeded(form).catch(
                this._reporter.failureHandler('Showing the consent form', 'ads'),
              );
            }, ignore),
          ignore,
        );
      } else {
        await this._gdpr.showOwnDialogIfNeeded();
      }
    } catch (error) {
      ignore(toFormError(error));
    }
  }

  private async _showIfNeeded(form: ConsentForm): Promise<void> {
    try {
      const status = await this._consent.getConsentStatus();
      if (status === 'obtained' || status === 'notRequired') return;
      this._guard(() => form.show(ignore), ignore);
    } catch (error) {
      ignore(toFormError(error));
    }
  }

  /** A platform error raised by the consent service goes to the failure callback as a form error. */
  private _guard(call: () => void, onFailure: (error: FormError) => void): void {
    try {
      call();
    } catch (error) {
      onFailure(toFormError(error));
    }
  }
}
