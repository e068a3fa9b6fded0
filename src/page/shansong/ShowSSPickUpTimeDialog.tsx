import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { navigatorKey } from '../../common/AppNavigator';
import { AppColors } from '../../common/colors';
import { dh, dw } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { MyGradientBtn } from '../widgets/MyGradientBtn';
import { SheetTitleBar } from '../widgets/SheetTitleBar';
import { confirmPickUp, DAY_ITEMS, hourColumn, minuteColumn, pickUpLists } from './pickUpTimeRules';

/**
 * The booking page stores both texts in the form exactly as they are given here.
 */
export type PickUpConfirm = (date: string, time: string) => void;

/**
 * Each entry's value is its position as text, so ["08", "09"] gets the values "0" and "1".
 */
const items = (xs: readonly string[]) => xs.map((x, i) => ({ label: x, value: String(i) }));

/** Today or tomorrow, an hour and a minute, from two hours after the sheet opened. */
export function TimePickerWidget({
  onConfirm,
  now = () => new Date(),
}: {
  onConfirm: PickUpConfirm;
  now?: () => Date;
}) {
  const route = useRoute();
  const lists = useMemo(() => pickUpLists(now()), [now]);
  const [day, setDay] = useState(0);
  const [hour, setHour] = useState(0);
  const [minute, setMinute] = useState(0);
  const hours = hourColumn(lists, day);
  const minutes = minuteColumn(lists, day, hour);

  const confirm = () => {
    const picked = confirmPickUp(now(), lists, day, hour, minute);
    if (!picked) return;
    onConfirm(picked.date, picked.time);
    route.close();
  };

  return (
    <div
      data-screen="TimePickerWidget"
      style={{
        height: `calc(100vh / 2.2)`,
        background: AppColors.white,
        borderRadius: `${dw(12)} ${dw(12)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SheetTitleBar title={'    取件时间'} onClose={() => route.close()} />
      {/* three whole rows, centred in the room the sheet leaves: a row cut in half at an edge would sit against "确定" */}
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <PickerView
          columns={[items(DAY_ITEMS), items(hours), items(minutes)]}
          value={[String(day), String(hour), String(minute)]}
          onChange={(v) => {
            setDay(Number(v[0] ?? 0));
            setHour(Number(v[1] ?? 0));
            setMinute(Number(v[2] ?? 0));
          }}
          style={{ '--height': `calc(${dh(60)} * 3)`, '--item-height': dh(60) } as React.CSSProperties}
        />
      </div>
      <button
        type="button"
        onClick={confirm}
        style={{ border: 0, background: 'none', padding: `${dh(10)} ${dw(16)} ${dh(16)}` }}
      >
        <MyGradientBtn text="确定" />
      </button>
    </div>
  );
}

export const ShowSSPickUpTimeDialog = {
  /** Opens the sheet and returns at once; `onConfirm` runs at most once, when "确定" gives a time. */
  showSSPickUpTimeDialog(navigator = navigatorKey, onConfirm: PickUpConfirm): void {
    // The sheet's promise is dropped, since the choice travels through onConfirm.
    void navigator.showSheet(<TimePickerWidget onConfirm={onConfirm} />, { name: 'TimePickerWidget' });
  },
};
