import type { PlatformLog } from './log';

/** The User Messaging Platform of the mobile-ads SDK. */

export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

const consentStatusByCode: readonly ConsentStatus[] = ['unknown', 'notRequired', 'required', 'obtained'];

/** Reads the integer the native side transmits; an unknown code is logged and read as `unknown`. */
export function consentStatusFromCode(code: number, log: PlatformLog): ConsentStatus {
  const status = Number.isInteger(code) ? consentStatusByCode[code] : undefined;
  if (status) return status;
  log(`Error: unknown ConsentStatus value: ${code}`);
  return 'unknown';
}

export type PrivacyOptionsRequirementStatus = 'unknown' | 'notRequired' | 'required';

export type DebugGeography = 'disabled' | 'eea' | 'notEea';

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly debugSettings?: {
    readonly debugGeography?: DebugGeography;
    readonly testIdentifiers?: readonly string[];
  };
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

/** Turns a raised platform error into a form error: its integer code (else -1) and message (else ""). */
export function toFormError(error: unknown): FormError {
  const fields = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    errorCode: integerCode(fields.code),
    message: typeof fields.message === 'string' ? fields.message : '',
  };
}

function integerCode(code: unknown): number {
  if (typeof code === 'number') return Number.isInteger(code) ? code : -1;
  if (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)) return Number.parseInt(code, 10);
  return -1;
}

export interface ConsentForm {
  /** `error` is null when the user answered the form. */
  show(onDismissed: (error: FormError | null) => void): void;
}

export interface ConsentService {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  canRequestAds(): Promise<boolean>;
  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus>;
  showPrivacyOptionsForm(onDismissed: (error: FormError | null) => void): void;
  /** Forgets the stored consent information. */
  reset(): Promise<void>;
}
