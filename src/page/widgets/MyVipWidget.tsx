/*
 * Draws an inline badge, a 15-unit icon with the label 2 units after it. With flexShrink at 0 a
 * full flex row can't squeeze it, and the right margin spaces whatever follows.
 */
import { AppColors } from '../../common/colors';
import { dw } from '../../common/design';
import { MyAssetImageWidget } from './MyAssetImageWidget';
import { MyTextWidget } from './MyTextWidget';

/** The member badge "钻石会员", followed by 8 units of space. */
export function MyVipWidget() {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        background: AppColors.vipFill,
        borderRadius: dw(4),
        marginRight: dw(8),
      }}
    >
      <MyAssetImageWidget name="icon_zuanshi" width={15} />
      <MyTextWidget text="钻石会员" fontSize={12} color={AppColors.vipText} style={{ marginLeft: dw(2) }} />
    </span>
  );
}
