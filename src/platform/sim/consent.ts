import {
  consentStatusFromCode,
  type ConsentForm,
  type ConsentRequestParameters,
  type ConsentService,
  type ConsentStatus,
  type FormError,
  type PrivacyOptionsRequirementStatus,
} from '../ports/consent';
import { consoleLog, type PlatformLog } from '../ports/log';
import { SimAdapter } from './changes';

export type SimConsentChoice = 'consent' | 'doNotConsent';

export interface SimShownForm {
  readonly kind: 'consent' | 'privacyOptions';
  readonly onDismissed: (error: FormError | null) => void;
}

/**
 * The User Messaging Platform on the sim platform. Whether the device's region asks for consent, whether
 * a form is configured and how requests fail are plain fields; a shown form stays open until the user
 * answers it (`answerForm`), unless `userChoice` answers it at once.
 */
export class SimConsentService extends SimAdapter implements ConsentService {
  /** The device is in a region whose rules ask for consent (for example the EEA). */
  consentRequired = true;
  /** A consent form is configured for the app. */
  formAvailable = true;
  /** The answer kept on the device (the consent string); what "deleteTCString" removes. */
  storedChoice: SimConsentChoice | null = null;
  /** The status as of the last information update. */
  status: ConsentStatus = 'unknown';
  /**
   * When set, the status code the service reports whatever its rules say (0 unknown, 1 not required,
   * 2 required, 3 obtained; any other integer is read as unknown, and logged).
   */
  statusCode: number | null = null;
  infoUpdated = false;
  updateFailure: FormError | null = null;
  loadFailure: FormError | null = null;
  /** How the user answers a form; `wait` leaves it open for `answerForm`. */
  userChoice: SimConsentChoice | 'wait' = 'wait';
  shownForm: SimShownForm | null = null;
  formsShown = 0;
  readonly requests: ConsentRequestParameters[] = [];
  readonly calls: string[] = [];

  constructor(private readonly _log: PlatformLog = consoleLog) {
    super();
  }

  /** Changes settings the way the simulator page does, so that panels re-render. */
  configure(
    patch: Partial<
      Pick<
        SimConsentService,
        'consentRequired' | 'formAvailable' | 'updateFailure' | 'loadFailure' | 'userChoice' | 'statusCode'
      >
    >,
  ): void {
    Object.assign(this, patch);
    this.changed();
  }

  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this._record('requestConsentInfoUpdate');
    this.requests.push(parameters);
    queueMicrotask(() => {
      if (this.updateFailure) return onFailure(this.updateFailure);
      const geography = parameters.debugSettings?.debugGeography;
      const required = geography === 'eea' ? true : geography === 'notEea' ? false : this.consentRequired;
      this.status = !required ? 'notRequired' : this.storedChoice ? 'obtained' : 'required';
      this.infoUpdated = true;
      this.changed();
      onSuccess();
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this._record('isConsentFormAvailable');
    return this.infoUpdated && this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this._record('getConsentStatus');
    return this.statusCode === null ? this.status : consentStatusFromCode(this.statusCode, this._log);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this._record('loadConsentForm');
    queueMicrotask(() => {
      if (this.loadFailure) return onFailure(this.loadFailure);
      if (!this.infoUpdated || !this.formAvailable) {
        return onFailure({ errorCode: 1, message: 'No consent form is available.' });
      }
      onLoaded({ show: (onDismissed) => this._show('consent', onDismissed) });
    });
  }

  async canRequestAds(): Promise<boolean> {
    this._record('canRequestAds');
    return this.status === 'obtained' || this.status === 'notRequired';
  }

  async getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    this._record('getPrivacyOptionsRequirementStatus');
    return this._privacyOptionsRequirement();
  }

  showPrivacyOptionsForm(onDismissed: (error: FormError | null) => void): void {
    this._record('showPrivacyOptionsForm');
    if (this._privacyOptionsRequirement() !== 'required') {
      queueMicrotask(() => onDismissed({ errorCode: 1, message: 'Privacy options are not required.' }));
      return;
    }
    this._show('privacyOptions', onDismissed);
  }

  async reset(): Promise<void> {
    this._record('reset');
    this.storedChoice = null;
    this.status = 'unknown';
    this.infoUpdated = false;
    this.changed();
  }

  /** The app was started again on this phone: a form it had on screen is gone. */
  appRestarted(): void {
    this.shownForm = null;
    this.changed();
  }

  /** The user answers the form on screen. */
  answerForm(choice: SimConsentChoice): void {
    const form = this.shownForm;
    if (!form) throw new Error('No consent form is shown');
    this.shownForm = null;
    this.storedChoice = choice;
    this.status = 'obtained';
    this.changed();
    form.onDismissed(null);
  }

  /** Removes the stored consent string; answers whether there was one. */
  deleteStoredConsent(): boolean {
    const had = this.storedChoice !== null;
    this.storedChoice = null;
    this.changed();
    return had;
  }

  private _privacyOptionsRequirement(): PrivacyOptionsRequirementStatus {
    if (!this.infoUpdated) return 'unknown';
    return this.status === 'notRequired' ? 'notRequired' : 'required';
  }

  private _show(kind: SimShownForm['kind'], onDismissed: (error: FormError | null) => void): void {
    if (kind === 'consent') this._record('show');
    this.formsShown++;
    this.shownForm = { kind, onDismissed };
    this.changed();
    const choice = this.userChoice;
    if (choice !== 'wait') queueMicrotask(() => this.answerForm(choice));
  }

  private _record(call: string): void {
    this.calls.push(call);
    this.changed();
  }
}
