/*
 * Checks the permission texts and the behaviour of the three dialogs that surround a permission
 * request. The text tables are compared kind by kind, and the dialogs are opened on a navigator
 * from renderNavigator, passed in explicitly. Its depth is the main measure: 1 with no dialog
 * open, and one more for each route on top. Many cases are about order, namely whether a callback
 * runs before or after its dialog closes and which route a close removes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { showCommonDialog } from '../common/CommonDialog';
import { renderNavigator } from '../test/navigatorHarness';
import { BANNER_DELAY_MS, showPermissionTopDialog, withPermissionTopDialog } from './PermissionTopDialog';
import { permissionBannerText, premissDialogText } from './premissTexts';
import { showPremissDialog } from './ShowPremissDialog';

/**
 * Shared by dialog kinds 2 and 6, which point to the same entry. It contains the dialog's app
 * name, so the banner's kind 2 spells out its own text.
 */
const CAMERA_TEXT =
  '馨朵加盟店专用版需要申请摄像头权限，以使您能正常使用拍摄照片或视频以及预览功能，拒绝或取消授权不影响使用其他服务。';
/**
 * Names no app, so the dialog and the banner expect the identical text; the same holds for kind 4.
 */
const KIND_0_TEXT = [
  '1.摄像头权限，以使您能正常使用拍摄照片或视频以及预览功能。',
  '2.麦克风权限，以使您能正常拍摄视频以及预览功能。',
  '3.相册(媒体)权限，以使您能正常使用上传照片以及预览功能。',
  '拒绝或取消授权不影响使用其他服务。',
].join('\n');
const KIND_4_TEXT = [
  '1.摄像头权限，以使您能正常使用拍摄照片或视频以及预览功能，拒绝或取消授权不影响使用其他服务。',
  '2.相册(媒体)权限，以使您能正常使用上传照片以及预览功能。',
].join('\n');

type Case = [kind: string, title: string, text: string];

/**
 * The last three rows expect empty texts. "toString" guards the own-property lookup: plain
 * indexing would find the function inherited from Object.prototype.
 */
const dialogCases: Case[] = [
  ['0', '馨朵加盟店专用版需要申请摄像头、麦克风、相册(媒体)权限', KIND_0_TEXT],
  [
    '1',
    '馨朵加盟店专用版需要申请相册(媒体)权限',
    '馨朵加盟店专用版需要申请相册(媒体)权限，以使您能正常使用上传照片以及预览功能功能，拒绝或取消授权不影响使用其他服务。',
  ],
  ['2', '馨朵加盟店专用版需要申请摄像头权限', CAMERA_TEXT],
  [
    '3',
    '馨朵加盟店专用版需要申请通讯录权限',
    '馨朵加盟店专用版需要申请通讯录权限，以使您能快速填写收货人信息的功能，拒绝或取消授权不影响使用其他服务。',
  ],
  ['4', '馨朵加盟店专用版需要申请摄像头、相册(媒体)权限', KIND_4_TEXT],
  [
    '5',
    '馨朵加盟店专用版需要申请通知权限',
    '馨朵加盟店专用版需要申请通知权限，以使您可以正常接收到订单配送等通知，拒绝或取消授权不影响使用其他服务。',
  ],
  ['6', '馨朵加盟店专用版需要申请摄像头权限', CAMERA_TEXT],
  [
    '7',
    '馨朵加盟店专用版需要申请定位权限',
    '馨朵加盟店专用版需要申请定位权限，以使您能正常使用地图定位或路线规划功能，拒绝或取消授权不影响使用其他服务。',
  ],
  ['8', '', ''],
  ['', '', ''],
  ['toString', '', ''],
];

/**
 * Kinds 6 and 7 are empty here though the dialog has them: 6 is added to the dialog's table alone,
 * and 7 is deleted from the banner's.
 */
const bannerCases: Case[] = [
  ['0', '馨朵加盟店需要申请摄像头、麦克风、相册(媒体)权限', KIND_0_TEXT],
  [
    '1',
    '馨朵加盟店需要申请相册(媒体)权限',
    '馨朵加盟店需要申请相册(媒体)权限，以使您能正常使用上传照片以及预览功能功能，拒绝或取消授权不影响使用其他服务。',
  ],
  [
    '2',
    '馨朵加盟店需要申请摄像头权限',
    '馨朵加盟店需要申请摄像头权限，以使您能正常使用拍摄照片或视频以及预览功能，拒绝或取消授权不影响使用其他服务。',
  ],
  [
    '3',
    '馨朵加盟店需要申请通讯录权限',
    '馨朵加盟店需要申请通讯录权限，以使您能快速填写收货人信息的功能，拒绝或取消授权不影响使用其他服务。',
  ],
  ['4', '馨朵加盟店需要申请摄像头、相册(媒体)权限', KIND_4_TEXT],
  [
    '5',
    '馨朵加盟店需要申请通知权限',
    '馨朵加盟店需要申请通知权限，以使您可以正常接收到订单配送等通知，拒绝或取消授权不影响使用其他服务。',
  ],
  ['6', '', ''],
  ['7', '', ''],
];

describe('permission texts', () => {
  it.each(dialogCases)('consent dialog kind "%s"', (kind, title, text) => {
    expect(premissDialogText(kind)).toEqual({ title, text });
  });
  it.each(bannerCases)('banner kind "%s"', (kind, title, text) => {
    expect(permissionBannerText(kind)).toEqual({ title, text });
  });
});

describe('ShowPremissDialog', () => {
  it('shows the kind texts and runs onAgree only after it has closed', async () => {
    const nav = renderNavigator();
    const calls: number[] = [];
    act(() => {
      void showPremissDialog('7', () => calls.push(nav.depth), nav);
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('馨朵加盟店专用版需要申请定位权限');
    fireEvent.click(screen.getByRole('button', { name: '同意授权' }));
    // The depth recorded inside onAgree is 1, not 2, so the dialog had already gone when the
    // callback ran.
    expect(calls).toEqual([1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Closing after onAgree would take the topmost route, here the new alertdialog, instead of the
  // consent dialog.
  it('does not close a dialog that onAgree opened', () => {
    const nav = renderNavigator();
    act(() => {
      void showPremissDialog('6', () => void nav.showDialog(<div role="alertdialog">next step</div>), nav);
    });
    fireEvent.click(screen.getByRole('button', { name: '同意授权' }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('next step');
  });

  // The closers are functions because the elements they look up exist only after the test has
  // opened the dialog. The barrier is reached as the dialog's parent element.
  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a barrier tap', () => fireEvent.click(screen.getByRole('dialog').parentElement!)],
  ])('closes without agreeing on %s', (_label, close) => {
    const nav = renderNavigator();
    const onAgree = vi.fn();
    act(() => {
      void showPremissDialog('1', onAgree, nav);
    });
    close();
    expect(onAgree).not.toHaveBeenCalled();
    expect(nav.depth).toBe(1);
  });

  it('shows an empty card with both buttons for an unknown kind, and still agrees', () => {
    const nav = renderNavigator();
    const onAgree = vi.fn();
    act(() => {
      void showPremissDialog('9', onAgree, nav);
    });
    // The anchored pattern proves that nothing but the two button labels is drawn.
    expect(screen.getByRole('dialog')).toHaveTextContent(/^取消同意授权$/);
    fireEvent.click(screen.getByRole('button', { name: '同意授权' }));
    expect(onAgree).toHaveBeenCalledOnce();
  });
});

describe('PermissionTopDialog', () => {
  // The banner's delay runs on a timer, so the tests move a fake clock instead of waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws its card 200 ms after opening, and ignores taps', () => {
    const nav = renderNavigator();
    act(() => {
      showPermissionTopDialog('1', nav);
    });
    act(() => vi.advanceTimersByTime(BANNER_DELAY_MS - 1));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const card = screen.getByRole('status');
    expect(card).toHaveTextContent('馨朵加盟店需要申请相册(媒体)权限');
    fireEvent.click(card.parentElement!.parentElement!);
    expect(nav.depth).toBe(2);
    // Back is reported as handled, yet the depth stays 2: the banner swallows the key without
    // closing.
    expect(nav.handleBack()).toBe(true);
    expect(nav.depth).toBe(2);
  });

  it('never shows its card when closed within 200 ms', async () => {
    const nav = renderNavigator();
    // Assigned by the promise executor when the request callback runs, which the compiler cannot
    // see, hence the definite assignment mark.
    let done!: () => void;
    let finished = false;
    act(() => {
      void withPermissionTopDialog('4', () => new Promise<void>((r) => (done = r)), nav).then(
        () => (finished = true),
      );
    });
    act(() => vi.advanceTimersByTime(150));
    // The async act lets the promise callbacks that close the banner settle before the clock moves
    // on. By then 150 ms have passed; the further 500 would reveal a card whose timer was still
    // alive.
    await act(async () => done());
    act(() => vi.advanceTimersByTime(500));
    expect(finished).toBe(true);
    expect(screen.queryByRole('status')).toBeNull();
    expect(nav.depth).toBe(1);
  });

  it('removes only its own route when another opened on top during the request', async () => {
    const nav = renderNavigator();
    let done!: () => void;
    act(() => {
      void withPermissionTopDialog('1', () => new Promise<void>((r) => (done = r)), nav);
    });
    act(() => {
      void nav.showDialog(<div role="alertdialog">on top</div>);
    });
    await act(async () => done());
    expect(screen.getByRole('alertdialog')).toHaveTextContent('on top');
    // Three routes were open: the base, the banner and the alertdialog. Removing the banner from
    // the middle leaves two; popping the top would have lost the alertdialog.
    expect(nav.depth).toBe(2);
  });
});

describe('CommonDialog', () => {
  // The reverse of the consent dialog: the depth seen in onConfirm is still 2, and drops to 1
  // afterwards.
  it('runs onConfirm before it closes', () => {
    const nav = renderNavigator();
    const depthAtConfirm: number[] = [];
    act(() => {
      void showCommonDialog(
        {
          title: '需要请求权限',
          secondaryText: '',
          confirmLabel: '立即前往',
          content: <p>请在手机设置中打开相机权限</p>,
          onConfirm: () => depthAtConfirm.push(nav.depth),
        },
        nav,
      );
    });
    expect(screen.getByRole('dialog', { name: '需要请求权限' })).toHaveTextContent(
      '请在手机设置中打开相机权限',
    );
    fireEvent.click(screen.getByRole('button', { name: '立即前往' }));
    expect(depthAtConfirm).toEqual([2]);
    expect(nav.depth).toBe(1);
  });

  it('closes on 取消 without confirming', () => {
    const nav = renderNavigator();
    const onConfirm = vi.fn();
    act(() => {
      void showCommonDialog({ title: 't', confirmLabel: '立即前往', content: null, onConfirm }, nav);
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(nav.depth).toBe(1);
  });
});
