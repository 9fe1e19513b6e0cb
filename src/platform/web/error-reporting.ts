import type { ErrorReporting } from '../ports/error-reporting';
import { ServiceUnavailableError } from '../ports/services';

const SERVICE = 'Error reporting';

/**
 * Stands in until the browser SDK adapter is wired: `init` rejects without running the app runner (the
 * caller runs it, as for any failed start), captures reject, and scope changes have nowhere to go.
 */
export class UnavailableErrorReporting implements ErrorReporting {
  async init(): Promise<void> {
    throw new ServiceUnavailableError(SERVICE, 'no reporting client is configured');
  }

  setUser(): void {}
  setTag(): void {}
  addBreadcrumb(): void {}
  recordNavigation(): void {}

  async captureException(): Promise<string> {
    throw new ServiceUnavailableError(SERVICE, 'no reporting client is configured');
  }
}
