import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { type AppNavigator, navigatorKey } from '../../common/AppNavigator';
import { AppColors } from '../../common/colors';
import { dh, dw } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { MyGradientBtn } from '../widgets/MyGradientBtn';
import { SheetTitleBar } from '../widgets/SheetTitleBar';

const TIPS = ['不加小费', '2元', '4元', '6元', '8元', '10元'] as const;

/** The tip sheet: one wheel of choices and "确定". */
function TipsSheet({ onSelect }: { onSelect: (tip: string) => void }) {
  const route = useRoute();
  const [choice, setChoice] = useState<string>(TIPS[0]);
  return (
    <div
      data-screen="ShowSSTipsDialog"
      style={{
        height: 'calc(100vh / 2.2)',
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SheetTitleBar title="    加价" onClose={() => route.close()} />
      {/* three whole rows, centred in the room the sheet leaves: a row cut in half at an edge would sit against "确定" */}
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <PickerView
          columns={[TIPS.map((t) => ({ label: t, value: t }))]}
          value={[choice]}
          onChange={(v) => setChoice(String(v[0] ?? TIPS[0]))}
          style={{ '--height': `calc(${dh(50)} * 3)`, '--item-height': dh(50) } as React.CSSProperties}
        />
      </div>
      <button
        type="button"
        onClick={() => {
          onSelect(choice);
          route.close();
        }}
        style={{ border: 0, background: 'none', padding: `${dh(10)} ${dw(16)} ${dh(16)}` }}
      >
        <MyGradientBtn text="确定" />
      </button>
    </div>
  );
}

export const ShowSSTipsDialog = {
  /** The six choices, in the wheel's order. */
  tips: TIPS,
  /**
   * Opens the sheet; `onSelect` later gets the chosen text. Callers need not wait: the promise only
   * tells when the sheet has closed, chosen or not.
   */
  showSSTipsDialog(navigator: AppNavigator = navigatorKey, onSelect: (tip: string) => void): Promise<void> {
    return navigator
      .showSheet(<TipsSheet onSelect={onSelect} />, { name: 'ShowSSTipsDialog' })
      .then(() => undefined);
  },
};
