import type { DeliverStatus } from '../../../bean/DeliverStatusBean';
import { AppColors } from '../../../common/colors';
import { dh, dw, sp } from '../../../common/design';
import { MyAssetImageWidget } from '../MyAssetImageWidget';
import { MyTextWidget } from '../MyTextWidget';
import { FEE_NOTE, feeRow } from './deliverFeeRules';

export { FEE_NOTE } from './deliverFeeRules';

export interface DeliverFeePanelProps {
  /** The authorised platforms' quotes, in the answer's order; may be none. */
  rows: readonly DeliverStatus[];
  /** The red note on how the fees were estimated. */
  feeNote: boolean;
  /** A row's booking button; the host runs its location check and opens the booking. */
  onBook: (row: DeliverStatus) => void;
}

/**
 * The courier fee quotes under an order: one row per platform with its icon, the estimate and a
 * button to book it. Laid out at full height; the host's list scrolls it.
 */
export function DeliverFeePanel({ rows, feeNote, onBook }: DeliverFeePanelProps) {
  return (
    // a tap inside the panel is not a tap on the order
    <div data-testid="fee-panel" onClick={(e) => e.stopPropagation()}>
      {rows.map((row, i) => {
        const { icon, fee, label } = feeRow(row);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer may repeat a platform; the position keeps the rows apart
            key={i}
            data-fee-row={row.DeliverName ?? ''}
            style={{
              borderTop: `1px solid ${AppColors.lightFill}`,
              display: 'flex',
              alignItems: 'center',
              gap: dw(8),
              padding: `${dh(8)} 0`,
            }}
          >
            <MyAssetImageWidget name={icon} width={64} height={24} alt={row.DeliverName ?? ''} />
            <MyTextWidget text={fee} color={AppColors.accent} style={{ flex: 1 }} />
            <button
              type="button"
              onClick={() => onBook(row)}
              style={{
                height: dh(28),
                borderRadius: 50,
                border: 0,
                padding: `0 ${dw(12)}`,
                background: AppColors.accent,
                color: AppColors.white,
                fontSize: sp(13),
              }}
            >
              {label}
            </button>
          </div>
        );
      })}
      {feeNote && (
        <div style={{ paddingTop: dh(6) }}>
          <MyTextWidget text={FEE_NOTE} fontSize={12} color={AppColors.red} />
        </div>
      )}
    </div>
  );
}
