/*
 * Shows a fixed header row above a scrolling table of late orders. The list is requested when the
 * screen mounts and kept in one state value, from which the lines are drawn in the answer's order.
 * Tapping a line pushes the order detail on the navigator this screen was opened in.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { OrderOverTimeBean } from '../../bean/OrderOverTimeBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { screenColumn } from '../../common/screenStyle';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { pushOrderDetail } from './openOrderDetail';

/**
 * The order must match the four texts built for each line, which are paired with these by position
 * and use them as keys.
 */
const COLUMNS = ['订单号', '排单时间', '接单时间', '状态'] as const;

/** The shop's orders accepted too late: loaded once on opening, a line opens its order. */
export function OrderOverAcceptPage() {
  const route = useRoute();
  const request = useRequest();
  // Undefined until an answer arrives; until then, or without Datas, only the header row shows.
  const [bean, setBean] = useState<OrderOverTimeBean>();

  // An empty reply is ignored, so the table just stays without lines. The load runs again only if
  // request changes identity.
  useEffect(() => {
    void request
      .post(OrderOverTimeBean, HttpUrls.URL_ORDER_OVER_TIME)
      .then((reply) => reply && setBean(reply));
  }, [request]);

  return (
    <div data-screen="OrderOverAcceptPage" style={screenColumn}>
      <MyBaseHeadWidget title="接单超时" onBack={() => route.close()} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ ...line, background: AppColors.white, marginTop: dh(8) }}>
          {COLUMNS.map((c) => (
            <span key={c} style={{ ...cell, color: AppColors.text, fontWeight: 700 }}>
              {c}
            </span>
          ))}
        </div>
        <div style={{ flex: 1, overflowY: 'auto', background: AppColors.white }}>
          {(bean?.Datas ?? []).map((r, i) => {
            // a line without an order number has nothing to open
            const id = r.OrderID === undefined ? undefined : String(r.OrderID);
            // A line without an id still draws as a button with an empty first cell, but its tap
            // does nothing.
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines are the answer's list, in its order
                key={i}
                type="button"
                data-line={i}
                onClick={() => id !== undefined && pushOrderDetail(id, route.navigator)}
                style={{
                  ...line,
                  width: '100%',
                  border: 0,
                  borderBottom: `1px solid ${AppColors.grey}`,
                  background: 'none',
                }}
              >
                {[
                  id ?? '',
                  r.ArrangeOrderTime ?? '',
                  r.ShopAcceptOrderTime ?? '',
                  r.ShopAcceptOrderStatus ?? '',
                ].map((text, j) => (
                  <span key={COLUMNS[j]} style={cell}>
                    {text}
                  </span>
                ))}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by the header and the lines, so their columns stay aligned.
 */
const line: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: dh(44),
  padding: `${dh(4)} ${dw(6)}`,
};
/**
 * Equal flex with no minimum width gives each column a quarter of the row; a long order number
 * breaks inside its cell instead of widening it.
 */
const cell: CSSProperties = {
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  fontSize: sp(12),
  color: AppColors.secondaryText,
  overflowWrap: 'anywhere',
};
