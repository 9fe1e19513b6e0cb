import type {
  ConsentForm,
  ConsentService,
  ConsentStatus,
  FormError,
  PrivacyOptionsRequirementStatus,
} from '../ports/consent';
import { ServiceUnavailableError } from '../ports/services';

const SERVICE = 'The User Messaging Platform';
const unavailable: FormError = { errorCode: -1, message: `${SERVICE} is not available in a web browser` };

/**
 * A browser has no User Messaging Platform: requests fail through their failure callbacks, the status
 * stays unknown and no form is available. Nothing is stored, so nothing is pretended to be reset.
 */
export class WebConsentService implements ConsentService {
  requestConsentInfoUpdate(
    _parameters: unknown,
    _onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    queueMicrotask(() => onFailure(unavailable));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return false;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return 'unknown';
  }

  loadConsentForm(_onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    queueMicrotask(() => onFailure(unavailable));
  }

  async canRequestAds(): Promise<boolean> {
    return false;
  }

  async getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    return 'unknown';
  }

  showPrivacyOptionsForm(onDismissed: (error: FormError | null) => void): void {
    queueMicrotask(() => onDismissed(unavailable));
  }

  async reset(): Promise<void> {
    throw new ServiceUnavailableError(SERVICE);
  }
}
