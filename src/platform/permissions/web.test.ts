/*
 * Exercises PermissionsWeb against hand-made pieces of navigator. Each test installs the browser
 * API it needs, calls a check or a request, and compares the resulting states; the clean-up then
 * blanks those APIs so that no stub reaches the next test.
 */
import { PermissionsWeb } from './web';

/**
 * Defines own properties on navigator, which hide the read-only getters it inherits; configurable
 * lets a later call define the same key again.
 */
function stubNavigator(parts: Record<string, unknown>) {
  for (const [k, v] of Object.entries(parts)) {
    Object.defineProperty(navigator, k, { value: v, configurable: true });
  }
}

describe('PermissionsWeb', () => {
  afterEach(() => {
    for (const k of ['permissions', 'mediaDevices', 'geolocation']) {
      Object.defineProperty(navigator, k, { value: undefined, configurable: true });
    }
  });

  it('reads states from navigator.permissions under the browser names', async () => {
    const query = vi.fn(async ({ name }: { name: string }) => ({
      state: name === 'camera' ? 'denied' : 'prompt',
    }));
    stubNavigator({ permissions: { query } });
    const states = await new PermissionsWeb().checkPermissions({
      permissions: ['camera', 'location', 'photos', 'contacts'],
    });
    expect(states).toEqual({
      camera: 'denied',
      location: 'prompt',
      photos: 'granted',
      contacts: 'unavailable',
    });
    // Four permissions lead to two queries: photos is answered as granted beforehand, and contacts
    // has no browser name to ask under.
    expect(query.mock.calls.map((c) => c[0].name)).toEqual(['camera', 'geolocation']);
  });

  it('asks for camera and microphone in one prompt and releases the devices', async () => {
    const stop = vi.fn();
    // Both tracks share one stop spy, so releasing the whole stream counts as two calls.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    stubNavigator({ mediaDevices: { getUserMedia } });
    const states = await new PermissionsWeb().requestPermissions({
      permissions: ['camera', 'microphone', 'photos'],
    });
    expect(states).toEqual({ camera: 'granted', microphone: 'granted', photos: 'granted' });
    expect(getUserMedia).toHaveBeenCalledExactlyOnceWith({ video: true, audio: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // The error's name alone decides the state: a refusal by the user is told apart from a device
  // that has no camera.
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
  ])('reports a camera refusal %s as %s', async (name, state) => {
    stubNavigator({
      mediaDevices: { getUserMedia: vi.fn().mockRejectedValue(Object.assign(new Error(), { name })) },
    });
    expect(await new PermissionsWeb().requestPermissions({ permissions: ['camera'] })).toEqual({
      camera: state,
    });
  });

  it('reports a refused location', async () => {
    stubNavigator({
      geolocation: {
        // Calls the failure callback at once, with the code equal to the constant carried on the
        // same error object, which is how the class recognises a refusal.
        getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) =>
          fail({ code: 1, PERMISSION_DENIED: 1 }),
      },
    });
    expect(await new PermissionsWeb().requestPermissions({ permissions: ['location'] })).toEqual({
      location: 'denied',
    });
  });

  it('says it cannot open the system settings', async () => {
    await expect(new PermissionsWeb().openAppSettings()).rejects.toThrow('网站设置');
  });
});
