/*
 * Draws a page purely from the `bean` prop, a QR image with a notice under it and a back button
 * that closes the current route; it fetches nothing and keeps no state of its own, so new data
 * appears only when a caller renders it with another bean.
 */
import type { WxBindInfoBean } from '../../bean/WxBindInfoBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { screenColumn } from '../../common/screenStyle';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { NetImage } from '../widgets/NetImage';

export interface WxBindPageProps {
  /** The binding the targets tab fetched; absent before its first answer. */
  bean?: WxBindInfoBean;
}

/** The QR code that binds the shop to the WeChat official account, with the server's notice. */
export function WxBindPage({ bean }: WxBindPageProps) {
  const route = useRoute();
  // Undefined both before the first answer and when the bean carries no `Datas`; the image and the
  // notice then fall back to empty text, so the page renders without waiting.
  const datas = bean?.Datas;
  return (
    <div data-screen="WxBindPage" style={{ ...screenColumn, background: AppColors.white }}>
      <MyBaseHeadWidget title="绑定微信公众号" onBack={() => route.close()} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${dh(30)} ${dw(20)} 0`,
        }}
      >
        <NetImage url={datas?.QrCodePath ?? ''} width={180} height={180} fit="contain" alt="公众号二维码" />
        <p
          style={{
            margin: `${dh(12)} 0 0`,
            fontSize: sp(12),
            color: AppColors.text,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {datas?.Notice ?? ''}
        </p>
      </div>
    </div>
  );
}
