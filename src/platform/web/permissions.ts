import type { PermissionKind, PermissionStatus, Permissions } from '../ports/permissions';

/**
 * Browsers have no storage or audio-file permission: a site writes its own private files and plays
 * what it fetches, so those kinds are 'granted'. Notifications use the Notification API's answer.
 */
export class WebPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'notification') return 'granted';
    if (typeof Notification === 'undefined') return 'restricted';
    return fromNotification(Notification.permission);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'notification') return 'granted';
    if (typeof Notification === 'undefined') return 'restricted';
    if (Notification.permission !== 'default') return fromNotification(Notification.permission);
    return fromNotification(await Notification.requestPermission());
  }
}

function fromNotification(permission: NotificationPermission): PermissionStatus {
  // After a refusal the browser never asks again; only the site settings can change it.
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}
