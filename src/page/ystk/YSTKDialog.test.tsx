/*
 * Pins the consent paragraph's exact text, because moving a JSX line break around the inline links
 * can add or drop a space unnoticed.
 */
import { screen } from '@testing-library/react';
import { renderNavigator } from '../../test/navigatorHarness';
import { YSTKDialog } from './YSTKDialog';

describe('YSTKDialog', () => {
  it('runs the terms paragraph together with its two links, no space after "。"', () => {
    renderNavigator(<YSTKDialog listener={{ onYSTKAgreeClick() {} }} />);
    // Matches on the paragraph's own text; `textContent` below then also takes in the text of the
    // nested links.
    const paragraph = screen.getByText(/感谢您对馨朵网加盟店/);
    expect(paragraph.textContent).toBe(
      '感谢您对馨朵网加盟店一直以来的信任,为了加强对您个人信息的保护，根据最新的法律法规要求，我们更新了用户协议与隐私政策，请您仔细阅读并确认' +
        '《用户协议》和《隐私政策》。' +
        '请您充分了解在使用本软件过程中我们可能收集、使用或共享您个人信息的情形,希望您着重关注:1.基于您的明示授权，我们可能会获取您的位置（为您提供附近优质商品）、设备号信息（以保障您账号及交易安全）等信息，您有权拒绝或取消授权;2.为了完成您订单的支付、配送或售后,我们可能会收集您订单中的信息；3.您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。',
    );
  });
});
