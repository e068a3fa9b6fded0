/*
 * Draws the footer of the order detail from an `area` record worked out elsewhere; nothing here
 * looks at the order itself. `area.bar` picks one of two footers: the real-photo one returns early
 * with a tip and a photo button, and the normal one stacks the accept button, two rows of actions
 * and the courier quotes. A part appears only when its field in the record is set. The bar keeps
 * no state, and taps leave it through the callbacks in its props.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { DeliverStatus } from '../../bean/DeliverStatusBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { My50BGTextWiget } from '../widgets/My50BGTextWiget';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyGradientBtn } from '../widgets/MyGradientBtn';
import { DeliverFeePanel } from '../widgets/order/DeliverFeePanel';
import { orderDetailHostProfile } from '../widgets/order/orderHostProfile';
import { plainButton } from './OrderDetailSections';
import type { DetailActionArea } from './orderDetailRules';

/** A filled pill of the bar; a growing one takes the free width of its row. */
function PillButton({
  text,
  background,
  bold,
  onTap,
  children,
  grow,
}: {
  text: string;
  background: string;
  bold?: boolean;
  onTap: () => void;
  children?: ReactNode;
  /**
   * Has to act in two places: `flex: 1` stretches only the outer button, and the inner pill needs
   * `width: 100%` as well, or its colour would not fill the stretched button.
   */
  grow?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...plainButton, flex: grow ? 1 : undefined, display: 'flex' }}
    >
      <My50BGTextWiget
        text={text}
        fontSize={14}
        textColor={AppColors.white}
        background={background}
        bold={bold}
        height={36}
        horizontal={14}
        vertical={0}
        width={grow ? '100%' : undefined}
      >
        {children}
      </My50BGTextWiget>
    </button>
  );
}

export interface ActionBarProps {
  area: DetailActionArea;
  /**
   * Turns the arrow on the booking button, up with at least one quote and down with none. Whether
   * the quote panel is drawn depends on `area.quotes`, not on this length.
   */
  quotes: readonly DeliverStatus[];
  onAccept: () => void;
  onHandOver: () => void;
  onFinish: () => void;
  onPhoto: () => void;
  onPhotoAndSend: () => void;
  /**
   * Tap on the booking button itself, which belongs to no particular quote; `onBook` is the one
   * that receives the chosen quote's row.
   */
  onBooking: () => void;
  onBook: (row: DeliverStatus) => void;
}

const divider = <div style={{ height: 1, background: AppColors.lightFill }} />;

/** The action area under the detail: the normal bar or the real-photo bar, as the record asks. */
export function ActionBar({ area, quotes, ...on }: ActionBarProps) {
  // Shared by the rows of both bars. The normal bar's second action row spreads it and adds
  // `justifyContent` to push its pills to the right.
  const row: CSSProperties = { display: 'flex', gap: dw(8), padding: `${dh(6)} ${dw(12)}` };
  // The text is label and switch in one: when it is missing, the expression yields that empty
  // value and React draws nothing. Both bars use it, so a photo button looks and acts the same in
  // each.
  const photoButton = (text: string | undefined, grow = false) =>
    text && <PillButton text={text} background={AppColors.accent} onTap={on.onPhoto} grow={grow} />;
  if (area.bar === 'realShot') {
    return (
      <footer data-testid="action-area" data-bar="realShot" style={{ background: AppColors.white }}>
        {area.tip && divider}
        {area.tip === 'notConfirmed' && (
          <p style={{ color: AppColors.red, textAlign: 'center', fontSize: sp(13) }}>
            温馨提示：客户还没有确认配送，暂时不能下单配送哦
          </p>
        )}
        {area.tip === 'failed' && (
          <div style={{ color: AppColors.red, fontSize: sp(13), padding: `${dh(6)} ${dw(12)}` }}>
            <div>温馨提示：鲜花实拍图审核失败，请调整后重新传图。</div>
            {area.failReason && <div>失败原因：{area.failReason}</div>}
          </div>
        )}
        {area.photo && <div style={row}>{photoButton(area.photo, true)}</div>}
      </footer>
    );
  }
  // Without `rows` both action rows are left out. In the first one, a missing photo text is
  // replaced by an empty span with `flex: 1`, so the hand-over and finish pills keep their place
  // at the right edge instead of sliding left.
  const r = area.rows;
  return (
    <footer data-testid="action-area" data-bar="normal" style={{ background: AppColors.white }}>
      {divider}
      {area.accept && (
        <div style={row}>
          <button type="button" onClick={on.onAccept} style={{ ...plainButton, width: '100%' }}>
            <MyGradientBtn text="接收订单" width="100%" />
          </button>
        </div>
      )}
      {r && (
        <div style={row}>
          {photoButton(r.photo, true)}
          {!r.photo && <span style={{ flex: 1 }} />}
          {r.handOver && (
            <PillButton text="改为配送中" background={AppColors.detailBlue} bold onTap={on.onHandOver} />
          )}
          {r.finish && <PillButton text="送货完毕" background={AppColors.red} bold onTap={on.onFinish} />}
        </div>
      )}
      {r && (
        <div style={{ ...row, justifyContent: 'flex-end' }}>
          {r.photoAndSend && (
            <PillButton
              text="拍照传图并改配送中"
              background={AppColors.detailPurple}
              onTap={on.onPhotoAndSend}
            />
          )}
          {r.booking && (
            <PillButton text="下单配送" background={AppColors.detailGreen} onTap={on.onBooking}>
              <MyAssetImageWidget
                name={quotes.length > 0 ? 'icon_jiantou_top' : 'icon_jiantou_bottom'}
                width={10}
                height={10}
                tint={AppColors.white}
              />
            </PillButton>
          )}
        </div>
      )}
      {area.quotes && (
        <div style={{ padding: `0 ${dw(12)} ${dh(6)}` }}>
          <DeliverFeePanel rows={quotes} feeNote={orderDetailHostProfile.feeNote} onBook={on.onBook} />
        </div>
      )}
    </footer>
  );
}
