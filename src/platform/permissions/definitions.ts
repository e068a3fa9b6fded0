/** A device facility the app may need the user's permission for. */
export type PermissionType =
  | 'camera'
  | 'microphone'
  | 'photos'
  /** Android before 13: the shared storage, where the album's pictures lie. */
  | 'storage'
  | 'location'
  | 'notifications'
  | 'contacts';

/** granted or denied by the user; prompt: not asked yet; unavailable: this device cannot offer it. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unavailable';

export type PermissionStatus = Partial<Record<PermissionType, PermissionState>>;

export interface PermissionsPlugin {
  /** The current state of each named permission, without asking the user. */
  checkPermissions(options: { permissions: PermissionType[] }): Promise<PermissionStatus>;
  /** Asks the system for the named permissions (one prompt each where needed); answers their states after. */
  requestPermissions(options: { permissions: PermissionType[] }): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings, where the user can grant a refused permission. */
  openAppSettings(): Promise<void>;
}
