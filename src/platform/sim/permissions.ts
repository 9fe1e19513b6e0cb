import type { PermissionKind, PermissionStatus, Permissions } from '../ports/permissions';
import { SimAdapter } from './changes';

/** Every kind starts `denied` (never asked); a request records itself and answers `requestAnswers`. */
export class SimPermissions extends SimAdapter implements Permissions {
  readonly statuses: Record<PermissionKind, PermissionStatus> = {
    storage: 'denied',
    audio: 'denied',
    notification: 'denied',
  };
  readonly requestAnswers: Record<PermissionKind, PermissionStatus> = {
    storage: 'granted',
    audio: 'granted',
    notification: 'granted',
  };
  readonly requests: PermissionKind[] = [];

  setStatus(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses[kind] = status;
    this.changed();
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    // A settled answer is not asked again, as on a phone.
    if (this.statuses[kind] === 'denied') this.statuses[kind] = this.requestAnswers[kind];
    this.changed();
    return this.statuses[kind];
  }
}
