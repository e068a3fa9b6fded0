import { Clipboard } from '@capacitor/clipboard';
import { ToastUtils } from './toast';

/** A copy control: puts the text on the clipboard, then says "复制成功"; answers whether it was copied. */
export async function copyWithToast(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
  } catch (e) {
    console.warn('clipboard refused', e);
    ToastUtils.showToastError('复制失败');
    return false;
  }
  ToastUtils.showToastSucceed('复制成功');
  return true;
}
