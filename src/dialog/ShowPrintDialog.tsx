import { type AppNavigator, navigatorKey } from '../common/AppNavigator';
import { AppColors } from '../common/colors';
import { dh, dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';
import { TOP_INSET } from '../page/widgets/MyBaseHeadWidget';

/** The menu's items, in order; the index handed back is the position. */
export const PRINT_MENU = ['专用签收单打印', 'A4空白纸打印', '打印留言'] as const;

function PrintMenu() {
  const route = useRoute();
  return (
    <div
      role="menu"
      aria-label="打印"
      style={{ width: dw(150), background: AppColors.white, borderRadius: 4, overflow: 'hidden' }}
    >
      {PRINT_MENU.map((title, i) => (
        <button
          key={title}
          type="button"
          role="menuitem"
          onClick={() => route.close(i)}
          style={{
            display: 'block',
            width: '100%',
            height: dh(44),
            border: 0,
            borderTop: i === 0 ? 0 : `1px solid ${AppColors.lightFill}`,
            background: 'none',
            color: AppColors.text,
            fontSize: sp(14),
            textAlign: 'center',
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

export const ShowPrintDialog = {
  /**
   * The print menu at the top right under the title bar; a chosen item closes it first and then
   * runs `onSelect` with its position. Closing it any other way runs nothing.
   */
  async showPrintDialog(
    onSelect: (index: number) => void,
    navigator: AppNavigator = navigatorKey,
  ): Promise<void> {
    const index = await navigator.showPopup<number>(<PrintMenu />, {
      name: 'ShowPrintDialog',
      barrierColor: 'rgba(0, 0, 0, 0.7)',
      anchor: { top: `calc(${TOP_INSET} + ${dh(50)})`, right: dw(12) },
    });
    if (typeof index === 'number') onSelect(index);
  },
};
