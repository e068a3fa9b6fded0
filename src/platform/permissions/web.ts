/*
 * Answers permission checks and requests with what a browser offers. A check reads the current
 * state without prompting; a request triggers the real prompt by using the feature itself, with
 * camera and microphone handled together and the rest one after another. Browser state words are
 * translated into the app's four states on the way out.
 */
import { WebPlugin } from '@capacitor/core';
import type { PermissionState, PermissionStatus, PermissionsPlugin, PermissionType } from './definitions';

// The browser's names for what it can query; photos and storage need none (the file picker asks nothing).
const QUERY_NAME: Partial<Record<PermissionType, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notifications: 'notifications',
};

/**
 * Notification.permission says 'default' where the Permissions API says 'prompt'; both mean not
 * asked yet. An unknown word becomes 'unavailable'.
 */
function fromBrowser(state: string): PermissionState {
  if (state === 'granted' || state === 'denied') return state;
  if (state === 'default') return 'prompt';
  return state === 'prompt' ? 'prompt' : 'unavailable';
}

/** Permissions over navigator.permissions and the browser's own prompts. */
export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  async checkPermissions({ permissions }: { permissions: PermissionType[] }): Promise<PermissionStatus> {
    const out: PermissionStatus = {};
    for (const p of permissions) out[p] = await this.check(p);
    return out;
  }

  async requestPermissions({ permissions }: { permissions: PermissionType[] }): Promise<PermissionStatus> {
    const out: PermissionStatus = {};
    // Camera and microphone go first as a group, because one getUserMedia call can ask for both in
    // a single prompt.
    const media = permissions.filter((p) => p === 'camera' || p === 'microphone');
    if (media.length > 0) Object.assign(out, await this.requestMedia(media));
    for (const p of permissions) {
      // Skips what the media prompt has answered. Without this, request() would overwrite a
      // granted camera with its final 'unavailable'.
      if (p in out) continue;
      out[p] = await this.request(p);
    }
    return out;
  }

  async openAppSettings(): Promise<void> {
    // web only: a page cannot open the system settings.
    throw this.unavailable('浏览器无法打开系统设置，请在浏览器的网站设置中开启权限');
  }

  private async check(p: PermissionType): Promise<PermissionState> {
    if (p === 'photos' || p === 'storage') return 'granted';
    // Where the Notification object is missing, the check falls through to the query by name
    // below.
    if (p === 'notifications' && typeof Notification !== 'undefined') {
      return fromBrowser(Notification.permission);
    }
    const name = QUERY_NAME[p];
    // Contacts ends here, having no entry in QUERY_NAME, as does any name in a browser without the
    // Permissions API.
    if (!name || !navigator.permissions?.query) return 'unavailable';
    try {
      const status = await navigator.permissions.query({ name: name as PermissionName });
      return fromBrowser(status.state);
    } catch {
      // The browser does not know this name; asking is the only way to find out.
      return 'prompt';
    }
  }

  private async requestMedia(kinds: PermissionType[]): Promise<PermissionStatus> {
    // Gives each requested kind the same state, since the shared prompt succeeds or fails as a
    // whole: a refusal for camera and microphone yields 'denied' for both.
    const states = (s: PermissionState): PermissionStatus => Object.fromEntries(kinds.map((k) => [k, s]));
    if (!navigator.mediaDevices?.getUserMedia) return states('unavailable');
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: kinds.includes('camera'),
        audio: kinds.includes('microphone'),
      });
      // The stream was opened just to raise the prompt; unstopped tracks would keep the camera or
      // microphone in use.
      for (const t of stream.getTracks()) t.stop();
      return states('granted');
    } catch (e) {
      const name = (e as { name?: string }).name;
      // Other failures, such as NotFoundError when no device is present, are reported as
      // 'unavailable' rather than as a refusal.
      if (name === 'NotAllowedError' || name === 'SecurityError') return states('denied');
      return states('unavailable');
    }
  }

  private async request(p: PermissionType): Promise<PermissionState> {
    if (p === 'photos' || p === 'storage') return 'granted';
    if (p === 'notifications') {
      if (typeof Notification === 'undefined') return 'unavailable';
      return fromBrowser(await Notification.requestPermission());
    }
    if (p === 'location') {
      if (!navigator.geolocation) return 'unavailable';
      return new Promise<PermissionState>((resolve) => {
        // Asking for a position is what raises the prompt, and the position itself is dropped.
        // Just PERMISSION_DENIED counts as a refusal; a timeout after 10 seconds still resolves to
        // 'granted'. A position up to a minute old is accepted.
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
          { timeout: 10_000, maximumAge: 60_000 },
        );
      });
    }
    return 'unavailable';
  }
}
