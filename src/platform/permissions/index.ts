import { registerPlugin } from '@capacitor/core';
import { webImplementation } from '../webImplementation';
import type { PermissionsPlugin } from './definitions';

const web = webImplementation(() => import('./web').then((m) => new m.PermissionsWeb()));

export const Permissions = registerPlugin<PermissionsPlugin>('Permissions', { web });

/** Fetches the permission service's code ahead of its first check; asks nothing. */
export function preparePermissions(): void {
  void web().catch(() => undefined);
}
export type { PermissionState, PermissionStatus, PermissionsPlugin, PermissionType } from './definitions';
