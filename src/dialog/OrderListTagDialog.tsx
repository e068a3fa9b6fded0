/*
 * Lets the shop pick one of the order's mark colours and type a remark, with earlier marks listed
 * below. The history loads on opening and is independent of the choice, so the dialog is usable
 * before the reply comes and without one. Confirming turns index and remark into a submission,
 * closes the route and passes the result to the host. With no valid colour chosen, confirming
 * merely closes.
 */
import { TextArea } from 'antd-mobile';
import { type CSSProperties, useEffect, useId, useState } from 'react';
import { OrderTagHistoryBean } from '../bean/OrderTagHistoryBean';
import { AppColors } from '../common/colors';
import { dh, dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';
import { HttpUrls } from '../internet/HttpUrls';
import { useRequest } from '../internet/useRequest';
import { MyAssetImageWidget } from '../page/widgets/MyAssetImageWidget';
import { MyTextWidget } from '../page/widgets/MyTextWidget';
import {
  getTagImageIndex,
  ORDER_TAG_COLORS,
  ORDER_TAG_ICONS,
  tagIcon,
} from '../page/widgets/order/orderTags';
import { tagSubmission } from './orderTagRules';

export interface OrderListTagDialogProps {
  /** The tag index of the order's present mark; -1 for none. */
  index: number;
  /**
   * Needed here just for the history request; onSubmit does not hand it back, so the host must
   * know which order it opened the dialog for.
   */
  orderId: string;
  /** The chosen colour name and the remark; the host stores them. */
  onSubmit: (color: string, remark: string) => void;
}

/**
 * The colour mark dialog: seven colours, a remark and the order's mark history. It hands the
 * choice to the host and posts nothing itself but the history load.
 */
export function OrderListTagDialog({ index: initialIndex, orderId, onSubmit }: OrderListTagDialogProps) {
  const route = useRoute();
  const request = useRequest();
  // The prop gives the starting value alone; a different index passed to an open dialog does not
  // move the selection.
  const [index, setIndex] = useState(initialIndex);
  // the present mark's remark is not filled in
  const [remark, setRemark] = useState('');
  // Ties the label to the text area with an id that stays unique on the page, which is also how
  // the field gets its accessible name.
  const remarkId = useId();
  const [history, setHistory] = useState<OrderTagHistoryBean>();

  // Runs on opening and again if the order changes. Without a reply the history stays as it was,
  // which on opening means no table and no message.
  useEffect(() => {
    void request
      .post(OrderTagHistoryBean, HttpUrls.URL_POST_COLOR_TAG_INFO, { data: { orderId } })
      .then((bean) => {
        if (bean) setHistory(bean);
      });
  }, [request, orderId]);

  // Index 3 with the remark 客户改约 calls onSubmit("Green", "客户改约"). Index -1 yields no submission,
  // so a typed remark is dropped along with the dialog.
  const confirm = () => {
    const chosen = tagSubmission(index, remark);
    // Closes in either case, and before the host is told, so the dialog does not wait for the host
    // to store the mark.
    route.close();
    if (chosen) onSubmit(chosen.color, chosen.remark);
  };

  // A reply not yet here and a reply without Datas both become an empty list, and the table with
  // its headings is left out for that.
  const rows = history?.Datas ?? [];
  // The height is capped at 80vh with a column layout. The history block has minHeight 0, which
  // lets it shrink below its content and scroll by itself, so a long history does not push the
  // buttons out of the dialog.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="编辑订单备注"
      data-screen="OrderListTagDialog"
      style={{
        width: dw(320),
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        borderRadius: dw(15),
        padding: `${dh(18)} ${dw(16)} ${dh(12)}`,
        boxSizing: 'border-box',
      }}
    >
      <MyTextWidget text="编辑订单备注" fontSize={16} bold style={{ textAlign: 'center' }} />
      <div
        role="radiogroup"
        aria-label="颜色"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: dh(12), marginTop: dh(16) }}
      >
        {ORDER_TAG_COLORS.map((color, i) => (
          <button
            key={color}
            type="button"
            role="radio"
            aria-checked={i === index}
            aria-label={color}
            onClick={() => setIndex(i)}
            style={{
              border: 0,
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: dw(4),
              padding: 0,
            }}
          >
            <MyAssetImageWidget
              name={i === index ? 'icon_address_check_choice' : 'icon_yue_uncheck'}
              width={16}
              height={16}
            />
            <MyAssetImageWidget name={ORDER_TAG_ICONS[i]} width={28} height={28} />
          </button>
        ))}
      </div>
      <label htmlFor={remarkId} style={{ display: 'block', marginTop: dh(16) }}>
        <MyTextWidget text="备注:" bold />
      </label>
      <div style={{ background: AppColors.grey, borderRadius: dw(6), padding: dw(8), marginTop: dh(6) }}>
        <TextArea
          id={remarkId}
          value={remark}
          onChange={setRemark}
          placeholder="请输入备注信息"
          // grows with the text up to five lines, then it scrolls
          autoSize={{ minRows: 3, maxRows: 5 }}
          enterKeyHint="done"
          style={{ '--font-size': sp(14), '--color': AppColors.text } as CSSProperties}
        />
      </div>
      <div style={{ display: 'flex', gap: dw(12), marginTop: dh(16) }}>
        <button type="button" onClick={() => route.close()} style={{ ...pill, flex: 1, ...outlined }}>
          取消
        </button>
        <button type="button" onClick={confirm} style={{ ...pill, flex: 2, ...filled }}>
          确定
        </button>
      </div>
      {rows.length > 0 && (
        <div style={{ marginTop: dh(16), overflowY: 'auto', minHeight: 0 }}>
          <table
            aria-label="备注记录"
            style={{ width: '100%', borderCollapse: 'collapse', fontSize: sp(12) }}
          >
            <thead>
              <tr style={{ background: AppColors.grey, height: dh(34) }}>
                <th style={iconCell}>标识</th>
                <th style={remarkCell}>备注内容</th>
                <th style={timeCell}>操作时间</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: history rows have no key of their own in every answer
                <tr key={i} style={{ borderTop: `1px solid ${AppColors.lightFill}`, height: dh(34) }}>
                  <td style={iconCell}>
                    {/* a colour outside the seven shows the no-mark icon; the row keeps its texts */}
                    <MyAssetImageWidget
                      name={tagIcon(getTagImageIndex(row.Color))}
                      width={22}
                      height={22}
                      style={{ margin: '0 auto' }}
                    />
                  </td>
                  <td style={remarkCell}>{row.Remark ?? ''}</td>
                  <td style={timeCell}>{row.AddTimeStr ?? ''}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </div>
  );
}

/**
 * Shape shared by both buttons. It is spread first, then the flex share (1 for 取消, 2 for 确定), then
 * one of the two looks below.
 */
const pill: CSSProperties = { height: dh(36), borderRadius: 50, fontSize: sp(15), cursor: 'pointer' };
const outlined: CSSProperties = {
  background: AppColors.white,
  border: `1px solid ${AppColors.accent}`,
  color: AppColors.accent,
};
/**
 * Border 0 is needed to remove the browser's default button border, since `pill` sets none.
 */
const filled: CSSProperties = { background: AppColors.accent, border: 0, color: AppColors.white };
/**
 * The cell styles serve heading and body cells alike, which keeps a column the same in both. The
 * normal weight undoes the browser's bold for heading cells.
 */
const iconCell: CSSProperties = { width: dw(48), fontWeight: 400, color: AppColors.text };
/**
 * Breaking anywhere lets a long remark without spaces wrap inside its column instead of widening
 * the table.
 */
const remarkCell: CSSProperties = {
  flex: 1,
  textAlign: 'center',
  overflowWrap: 'anywhere',
  padding: `0 ${dw(4)}`,
};
/**
 * The set width leaves the rest of the row to the remark; a longer time text wraps at its space.
 */
const timeCell: CSSProperties = {
  width: dw(80),
  textAlign: 'center',
  fontWeight: 400,
  color: AppColors.text,
};
