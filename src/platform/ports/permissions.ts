/** Runtime permissions the app asks for: shared storage (older Android), audio files, notifications. */
export type PermissionKind = 'storage' | 'audio' | 'notification';

/**
 * `denied`: not granted but may be asked again; `permanentlyDenied`: asking again shows nothing, only the
 * system settings can change it; `restricted`: the user cannot grant it (policy).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system request where one is needed and answers the resulting status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
