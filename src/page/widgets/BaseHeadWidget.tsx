/*
 * Draws a header row whose search box is a button: it takes no typing but hands the tap to the
 * caller, which decides where searching happens. The icon button beside it appears only for a
 * non-empty icon name.
 */
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { MyAssetImageWidget } from './MyAssetImageWidget';

export interface BaseHeadWidgetProps {
  /** The right icon's asset name; empty for none. */
  iconName: string;
  onSearch: () => void;
  /**
   * Without it the icon is still drawn, but a tap does nothing.
   */
  onIcon?: () => void;
}

/**
 * Spoken labels for the icon button, which has no text of its own; an icon not listed here is
 * announced by its asset name.
 */
const ICON_LABELS: Record<string, string> = { icon_home_lxkf: '联系客服', icon_saoma: '扫码' };

export const SEARCH_HINT = '订单号/联系人/电话/接单编号';

/** The search header of the main tabs: a search box and an optional icon at the right. */
export function BaseHeadWidget({ iconName, onSearch, onIcon }: BaseHeadWidgetProps) {
  // `minWidth: 0` lets the box shrink below its text's width, so a long hint ends in an ellipsis
  // instead of pushing the icon out.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        onClick={onSearch}
        style={{
          flex: 1,
          minWidth: 0,
          height: dh(34),
          marginLeft: dw(12),
          marginRight: dw(6),
          border: 0,
          borderRadius: dw(6),
          background: AppColors.lightFill,
          display: 'flex',
          alignItems: 'center',
          gap: dw(6),
          padding: `0 ${dw(10)}`,
        }}
      >
        <MyAssetImageWidget name="icon_search_order_list_right" width={15} height={15} />
        <span
          style={{
            fontSize: sp(12),
            color: AppColors.secondaryText,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {SEARCH_HINT}
        </span>
      </button>
      {iconName !== '' && (
        <button
          type="button"
          aria-label={ICON_LABELS[iconName] ?? iconName}
          onClick={onIcon}
          style={{ border: 0, background: 'none', padding: `0 ${dw(16)}`, display: 'flex' }}
        >
          <MyAssetImageWidget name={iconName} width={24} height={24} />
        </button>
      )}
    </div>
  );
}
