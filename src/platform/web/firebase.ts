import type { FirebaseAnalytics, FirebaseApp, FirebasePort } from '../ports/firebase';
import { ServiceUnavailableError } from '../ports/services';

const SERVICE = 'Firebase';

/** Stands in until the Firebase SDK adapter is wired: initialisation rejects, so analytics stays off. */
export class UnavailableFirebase implements FirebasePort {
  async initializeApp(): Promise<FirebaseApp> {
    throw new ServiceUnavailableError(SERVICE, 'no Firebase client is configured');
  }

  analytics(): FirebaseAnalytics {
    throw new ServiceUnavailableError(SERVICE, 'no Firebase client is configured');
  }
}
