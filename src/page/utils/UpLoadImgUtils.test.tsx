/*
 * Checks the photo rules as plain functions, then runs the upload utilities against fakes. setup
 * builds those fakes afresh on each call: posted forms land in sent, deleted paths in removed, and
 * a permission is refused by writing to states before the run starts. A full run goes from the
 * permission step to the picker, compression, post and toast, and the tests then read what was
 * recorded.
 */
import { act, screen } from '@testing-library/react';
import type { AppPlatform } from '../../common/PlatformUtils';
import type { PermissionStatus, PermissionType } from '../../platform/permissions';
import { renderNavigator } from '../../test/navigatorHarness';
import {
  albumPermissionPlan,
  cameraPermissionPlan,
  createUpLoadImgUtils,
  initialPhotoType,
  orderPhotoToken,
  type PermissionPlan,
  shopPhotoToken,
  UPLOAD_TIMEOUT_TEXT,
  type UpLoadImgDeps,
} from './UpLoadImgUtils';

describe('photo rules', () => {
  // changeSending is tested before the finished flag, so both rows with it set give '2' whatever
  // the other flag says.
  it.each<[isFinishOrder: boolean, changeSending: boolean, type: string]>([
    [false, false, '1'],
    [true, false, '0'],
    [true, true, '2'],
    [false, true, '2'],
  ])('finished %s, changeSending %s starts as photo type %s', (finished, sending, type) => {
    expect(initialPhotoType(finished, sending)).toBe(type);
  });

  it('builds the order and shop tokens', () => {
    expect(orderPhotoToken('24061801', 'HZ001', '1')).toBe('24061801@HZ001@1');
    expect(shopPhotoToken('1001', 1)).toBe('1001@lpic');
    expect(shopPhotoToken('1001', 2)).toBe('1001@spic');
    // -1 stands for an order photo in the upload flow, but shopPhotoToken compares only with 1, so
    // it falls to the shop front here.
    expect(shopPhotoToken('1001', -1)).toBe('1001@spic');
  });

  type Case = [
    platform: AppPlatform,
    version: string,
    album: PermissionPlan | null,
    camera: PermissionPlan | null,
  ];
  // '8.1.0' parses to 8, below 13, and needs storage; an empty version parses to NaN and gets
  // photos. expect.anything() accepts any camera plan that is not null, since the rows for 12 and
  // 13 already pin that plan in full.
  it.each<Case>([
    [
      'android',
      '12',
      { banner: '1', request: ['storage'], judgeBy: 'status' },
      { banner: '4', request: ['camera', 'storage'], judgeBy: 'status' },
    ],
    [
      'android',
      '13',
      { banner: '1', request: ['photos'], judgeBy: 'status' },
      { banner: '4', request: ['camera', 'photos'], judgeBy: 'status' },
    ],
    ['android', '8.1.0', { banner: '1', request: ['storage'], judgeBy: 'status' }, expect.anything()],
    ['android', '', { banner: '1', request: ['photos'], judgeBy: 'status' }, expect.anything()],
    [
      'ios',
      '12',
      { request: ['photos'], judgeBy: 'answer' },
      { banner: '4', request: ['camera', 'photos'], judgeBy: 'status' },
    ],
    ['ohos', '12', null, null],
  ])('%s version "%s" asks as planned', (platform, version, album, camera) => {
    expect(albumPermissionPlan(platform, version)).toEqual(album);
    expect(cameraPermissionPlan(platform, version)).toEqual(camera);
  });
});

interface Sent {
  url: string;
  fields: Array<[string, string]>;
  file?: File;
}

/**
 * Pass null for an upload without an answer: undefined would bring back the default success reply,
 * so postFile turns null into undefined itself. Overrides are spread last and replace a whole
 * dependency, not parts of it.
 */
function setup(overrides: Partial<UpLoadImgDeps> = {}, reply: string | null = '{"result":"true"}') {
  const navigator = renderNavigator();
  const sent: Sent[] = [];
  const removed: string[] = [];
  const toasts = { showToastSucceed: vi.fn(), showToastNotify: vi.fn(), showToastError: vi.fn() };
  // Empty means everything is granted. The fakes look a permission up when they are called, so a
  // test can still set one to 'denied' after setup returns.
  const states: PermissionStatus = {};
  const answer = async ({ permissions }: { permissions: PermissionType[] }): Promise<PermissionStatus> =>
    Object.fromEntries(permissions.map((p) => [p, states[p] ?? 'granted']));
  const deps: UpLoadImgDeps = {
    platform: () => 'android',
    prefs: {
      getSystemVersion: async () => '14',
      getShopCode: async () => 'HZ001',
      getShopID: async () => '1001',
    },
    permissions: {
      requestPermissions: vi.fn(answer),
      checkPermissions: vi.fn(answer),
      openAppSettings: vi.fn(async () => {}),
    },
    pick: vi.fn(async () => ({ blob: new Blob(['original']), name: 'IMG_0042.jpg' })),
    compress: {
      fileToFile: vi.fn(async () => ({
        path: 'deravaru_1.jpg',
        blob: new Blob(['compressed'], { type: 'image/jpeg' }),
        width: 1,
        height: 1,
      })),
      remove: vi.fn(async (f) => {
        removed.push(f.path);
      }),
    },
    saveToGallery: vi.fn(async () => {}),
    postFile: vi.fn(async (url: string, form: FormData) => {
      const entry: Sent = { url, fields: [] };
      // forEach walks the form in the order its parts were appended, and a file is noted as
      // 'file:' plus its name, so one comparison covers field order, values and file name.
      form.forEach((v, k) => {
        if (typeof v === 'string') entry.fields.push([k, v]);
        else {
          entry.fields.push([k, `file:${(v as File).name}`]);
          entry.file = v as File;
        }
      });
      sent.push(entry);
      return reply ?? undefined;
    }),
    toasts,
    navigator,
    imageHost: 'https://img.example',
    log: () => {},
    ...overrides,
  };
  return { utils: createUpLoadImgUtils(deps), deps, sent, removed, toasts, states, navigator };
}

describe('UpLoadImgUtils', () => {
  it('sends token, the compressed file under the picked name and shoot, in that order', async () => {
    const t = setup();
    const onUploaded = vi.fn();
    await act(() => t.utils.prepareSelectPhoto('24061801', '1', -1, onUploaded));
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0].url).toBe('https://img.example/app/picture.aspx');
    // Target -1 picks the order token, joined from the order id, the stored shop code HZ001 and
    // type 1; the album as source gives shoot '0'.
    expect(t.sent[0].fields).toEqual([
      ['token', '24061801@HZ001@1'],
      ['Filedata', 'file:IMG_0042.jpg'],
      ['shoot', '0'],
    ]);
    // The fake picker returns 'original', so this text shows that the sent bytes came from the
    // compressor although the part carries the picked name.
    expect(await t.sent[0].file?.text()).toBe('compressed');
    expect(t.toasts.showToastSucceed).toHaveBeenCalledWith('上传成功');
    expect(onUploaded).toHaveBeenCalledOnce();
    expect(t.deps.saveToGallery).not.toHaveBeenCalled();
    // Removal starts once the gallery copy settles, and the run does not await it, so it may land
    // after the act call has ended.
    await vi.waitFor(() => expect(t.removed).toEqual(['deravaru_1.jpg']));
  });

  type ReplyCase = [label: string, reply: string, succeeded: boolean];
  it.each<ReplyCase>([
    ['the text "true"', '{"result":"true"}', true],
    ['the JSON true', '{"result":true}', true],
    ['the text "false"', '{"result":"false","message":"订单不存在"}', false],
    ['no result', '{"message":"订单不存在"}', false],
  ])('counts an answer with %s as succeeded: %s', async (_label, reply, succeeded) => {
    const t = setup({}, reply);
    const onUploaded = vi.fn();
    await act(() => t.utils.takePhoto('24061801', '0', -1, onUploaded));
    expect(onUploaded).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    if (succeeded) expect(t.toasts.showToastSucceed).toHaveBeenCalledWith('上传成功');
    else expect(t.toasts.showToastError).toHaveBeenCalledWith('订单不存在');
    expect(t.sent[0].fields.at(-1)).toEqual(['shoot', '1']);
    // a camera shot goes to the gallery even when its upload is refused
    expect(t.deps.saveToGallery).toHaveBeenCalledWith('deravaru_1.jpg');
    await vi.waitFor(() => expect(t.removed).toEqual(['deravaru_1.jpg']));
  });

  it('deletes the compressed file after a failed send too', async () => {
    // A null reply ends as noAnswer, which uploadAvatar drops without a toast; the timeout toast
    // stays away too, because this fake never calls onTimeout.
    const t = setup({}, null);
    const onUploaded = vi.fn();
    await act(() => t.utils.seletePhoto('1', '1', -1, onUploaded));
    expect(onUploaded).not.toHaveBeenCalled();
    expect(t.toasts.showToastError).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(t.removed).toEqual(['deravaru_1.jpg']));
  });

  it('says so in an error toast when the upload ran out of time', async () => {
    const t = setup({
      postFile: vi.fn(async (_url: string, _form: FormData, options: { onTimeout?: () => void }) => {
        // The toast comes from this callback, not from the undefined result, so both are needed to
        // imitate a timeout.
        options.onTimeout?.();
        return undefined;
      }),
    });
    const onUploaded = vi.fn();
    await act(() => t.utils.seletePhoto('1', '1', -1, onUploaded));
    expect(t.toasts.showToastError).toHaveBeenCalledWith(UPLOAD_TIMEOUT_TEXT);
    expect(onUploaded).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(t.removed).toEqual(['deravaru_1.jpg']));
  });

  it.each<[label: string, shown: boolean]>([
    ['closed', false],
    ['still shown', true],
  ])('sends a shop photo only while its screen is shown when compression ends: %s', async (_l, shown) => {
    const t = setup();
    let screenShown = true;
    const compress = t.deps.compress.fileToFile as ReturnType<typeof vi.fn>;
    // Read before the one-time override below, so the held compression still ends with the usual
    // fake file.
    const real = compress.getMockImplementation() as () => Promise<unknown>;
    let compressed!: () => void;
    // Keeps compression pending until compressed() is called, which opens the gap in which the
    // screen can close. compressed has no value before fileToFile runs, hence the wait for that
    // call further down.
    compress.mockImplementationOnce(() => new Promise((resolve) => (compressed = () => resolve(real()))));
    const outcome = t.utils.sendPhoto({
      file: { blob: new Blob(['original']), name: 'IMG_0042.jpg' },
      token: '1001@lpic',
      path: '/app/upshoppic.aspx',
      isCamera: true,
      stillWanted: () => screenShown,
    });
    await vi.waitFor(() => expect(compress).toHaveBeenCalledOnce());
    // Changed before the release, as stillWanted is asked once, right after compression: false
    // gives notSent and no post, true lets the form go out.
    screenShown = shown;
    compressed();
    expect((await outcome).kind).toBe(shown ? 'answer' : 'notSent');
    expect(t.sent.map((s) => s.url)).toEqual(shown ? ['https://img.example/app/upshoppic.aspx'] : []);
    // the shot is the shop's either way: it still reaches the gallery, and the copy is deleted
    expect(t.deps.saveToGallery).toHaveBeenCalledWith('deravaru_1.jpg');
    await vi.waitFor(() => expect(t.removed).toEqual(['deravaru_1.jpg']));
  });

  it('ends quietly when the picker was cancelled', async () => {
    const t = setup({ pick: vi.fn(async () => null) });
    await act(() => t.utils.prepareTakePhoto('1', '1', -1, vi.fn()));
    expect(t.deps.compress.fileToFile).not.toHaveBeenCalled();
    expect(t.sent).toHaveLength(0);
    expect(t.deps.saveToGallery).not.toHaveBeenCalled();
  });

  it('shows the settings dialog when the media permission stays refused', async () => {
    const t = setup();
    // The camera stays granted, yet one refusal is enough because the plan needs both. Version 14
    // is not below 13, so the media permission asked for is photos.
    t.states.photos = 'denied';
    await act(() => t.utils.prepareTakePhoto('1', '1', -1, vi.fn()));
    expect(t.deps.permissions.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera', 'photos'] });
    expect(t.deps.pick).not.toHaveBeenCalled();
    expect(
      await screen.findByText('请前往手机系统设置，应用管理，打开相机、相册(媒体)权限。'),
    ).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: '立即前往' }).click());
    expect(t.deps.permissions.openAppSettings).toHaveBeenCalled();
  });

  it('asks nothing on HarmonyOS', async () => {
    // ohos has no plan, which counts as granted, so the run reaches the picker and still sends one
    // form.
    const t = setup({ platform: () => 'ohos' });
    await act(() => t.utils.prepareSelectPhoto('1', '1', -1, vi.fn()));
    expect(t.deps.permissions.requestPermissions).not.toHaveBeenCalled();
    expect(t.sent).toHaveLength(1);
  });
});
