import { ToastUtils } from '../../common/toast';

export const InputCheckUtils = {
  /** Length only: any 11 characters pass; otherwise a notice toast says what is wrong. */
  checkMobile(mobile: string): boolean {
    const length = [...mobile].length;
    if (length === 0) {
      ToastUtils.showToastNotify('手机号不能为空');
      return false;
    }
    if (length !== 11) {
      ToastUtils.showToastNotify('手机号必须为11位');
      return false;
    }
    return true;
  },
};
