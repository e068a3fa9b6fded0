/*
 * Checks that a photo is not posted when the upload screen closes during compression, and that it
 * is posted and shown when the screen stays open. Picking, compressing and posting are replaced by
 * spies, and a deferred promise lets the test decide when compression ends. Both cases go through
 * the real buttons and wait for the compressed copy to be removed before they look at the post.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common/AppNavigator';
import { PlatformUtils } from '../../common/PlatformUtils';
import { HttpUtil } from '../../internet/HttpUtil';
import { memoryUserConfig, renderScreen, routeNames } from '../../test/accountHarness';
import { deferred, fakeApi, okReply } from '../../test/fakeApi';
import { type CompressedFile, CompressUtil } from '../utils/CompressUtil';
import { UpLoadImgUtils } from '../utils/UpLoadImgUtils';
import { UpLoadBusinessPage } from './UpLoadBusinessPage';

const COMPRESSED: CompressedFile = {
  path: 'deravaru_1.jpg',
  blob: new Blob(['compressed'], { type: 'image/jpeg' }),
  width: 1,
  height: 1,
};

beforeEach(() => {
  // no permission step: the album opens at once
  PlatformUtils.overrideForTests('ios');
  memoryUserConfig({ prefs: { ShopID: '1001' } });
  fakeApi({ URL_BUSINESS_INFO: () => okReply({ ShopName: '花语轩', LicensePic: '', ShopPic: '' }) });
  vi.spyOn(UpLoadImgUtils, 'pick').mockResolvedValue({ blob: new Blob(['original']), name: 'IMG_0042.jpg' });
});
afterEach(() => {
  // Both overrides outlive a test unless undone, so they are cleared after each one.
  PlatformUtils.overrideForTests(undefined);
  vi.restoreAllMocks();
});

describe('UpLoadBusinessPage', { timeout: 15_000 }, () => {
  it.each<[label: string, closed: boolean]>([
    ['sends nothing when the screen closed while the photo was being compressed', true],
    ['sends the licence photo and shows it while the screen is still shown', false],
  ])('%s', async (_l, closed) => {
    // Stays pending until resolve is called below, which holds the run open long enough to close
    // the screen.
    const compressing = deferred<CompressedFile | null>();
    vi.spyOn(CompressUtil, 'fileToFile').mockReturnValue(compressing.promise);
    const removed = vi.spyOn(CompressUtil, 'remove').mockResolvedValue();
    const postFile = vi
      .spyOn(HttpUtil, 'postFile')
      .mockResolvedValue('{"result":"true","LicensePic":"https://img.example/l.jpg"}');
    // Gives the stack a screen underneath, so that popping the upload page leaves something to
    // check.
    await renderScreen(<div>settings</div>, 'SettingPage');
    act(() => {
      void navigatorKey.push(<UpLoadBusinessPage />, { name: 'UpLoadBusinessPage' });
    });
    // The upload button appears only after the info answer has filled the slot, hence the waiting
    // query.
    fireEvent.click(await screen.findByRole('button', { name: '上传营业执照' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '选择图片' })).getByText('相册'));
    // Closing before compression has started would test an earlier point of the run.
    await waitFor(() => expect(CompressUtil.fileToFile).toHaveBeenCalledOnce());
    if (closed) {
      act(() => navigatorKey.pop());
      await waitFor(() => expect(routeNames()).toEqual(['SettingPage']));
    }
    compressing.resolve(COMPRESSED);
    // the compressed copy is deleted once the run has sent or refused to send
    await waitFor(() => expect(removed).toHaveBeenCalledWith(COMPRESSED));
    if (closed) {
      // Meaningful only after the wait for remove: checked sooner, the post might merely not have
      // happened yet.
      expect(postFile).not.toHaveBeenCalled();
      expect(screen.getByText('settings')).toBeInTheDocument();
    } else {
      expect(postFile).toHaveBeenCalledOnce();
      expect(postFile.mock.calls[0][0]).toMatch(/\/app\/upshoppic\.aspx$/);
      // The address comes from LicensePic in the posted answer, so this covers the way from the
      // response to the slot.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: '查看营业执照' })).toHaveAttribute(
          'data-url',
          'https://img.example/l.jpg',
        ),
      );
    }
  });
});
