/*
 * Runs checkMobile on sample numbers, then reads the toast channel to compare both the verdict and
 * the notice it raised.
 */
import { beforeEach, expect, it } from 'vitest';
import { toastChannel } from '../../common/toast';
import { InputCheckUtils } from './InputCheckUtils';

// The cases share one channel, so a toast left by a refused number would fail a passing row, which
// expects none.
beforeEach(() => {
  const t = toastChannel.get();
  if (t) toastChannel.dismiss(t.id);
});

it.each([
  ['an empty number', '', false, '手机号不能为空'],
  ['ten digits', '1385711246', false, '手机号必须为11位'],
  ['twelve digits', '138571124680', false, '手机号必须为11位'],
  ['eleven digits', '13857112468', true, undefined],
  ['eleven letters, as only the length counts', 'abcdefghijk', true, undefined],
])('checks %s', (_l, mobile, passes, toast) => {
  expect(InputCheckUtils.checkMobile(mobile)).toBe(passes);
  const shown = toastChannel.get();
  expect(shown?.text).toBe(toast);
  if (toast) expect(shown?.kind).toBe('notify');
});
