import { DatePickerView } from 'antd-mobile';
import { type CSSProperties, useMemo, useRef } from 'react';
import type { AppNavigator } from '../common/AppNavigator';
import { AppColors } from '../common/colors';
import { dh, dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';

/** The earliest year the wheel offers. */
export const MIN_YEAR = 2020;

/** A date as the statistics keep and send it: 2024-3-5, no leading zeros. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The date of a date text, padded or not ("2024-03-05" and "2024-3-5" alike). */
export function dateOfText(text: string): Date {
  const [y, m, d] = text.split('-').map((part) => Number.parseInt(part, 10));
  return new Date(y, m - 1, d);
}

/** The text a sheet starts from: an empty one means today. */
export function startText(time: string, now: Date = new Date()): string {
  return time === '' ? dateText(now) : time;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export interface TimeSelectDialogProps {
  /** The field's current date text; empty starts at today. */
  time: string;
  /** Gets the chosen date text once the sheet has closed with "确定". */
  onConfirm: (time: string) => void;
}

/**
 * The date sheet of the statistics screens. A start text comes back unchanged (leading zeros
 * included) when the wheels were not moved; every close but "确定" is a cancel.
 */
export function TimeSelectDialog({ time, onConfirm }: TimeSelectDialogProps) {
  const route = useRoute();
  // rewritten on every wheel move without a redraw, so the wheels keep their own position
  const current = useRef<string>(undefined);
  current.current ??= startText(time);
  const start = useMemo(() => dateOfText(current.current ?? ''), []);
  const bounds = useMemo(() => {
    const max = new Date();
    // no upper limit in practice; the wheel needs one
    max.setFullYear(max.getFullYear() + 100, 11, 31);
    return { min: new Date(MIN_YEAR, 0, 1), max };
  }, []);

  const button = (label: string, color: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: 0,
        background: 'none',
        padding: `${dh(14)} ${dw(20)}`,
        fontSize: sp(15),
        color,
      }}
    >
      {label}
    </button>
  );

  return (
    <div
      role="dialog"
      aria-label="选择日期"
      style={{ background: AppColors.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {button('取消', AppColors.secondaryText, () => route.close())}
        {button('确定', AppColors.accent, () => {
          const chosen = current.current ?? startText(time);
          route.close();
          onConfirm(chosen);
        })}
      </div>
      <DatePickerView
        defaultValue={start}
        min={bounds.min}
        max={bounds.max}
        precision="day"
        style={{ '--height': dh(220), '--item-height': dh(40) } as CSSProperties}
        onChange={(d) => {
          // an unmoved wheel keeps the opener's text as it was given
          if (!sameDay(d, dateOfText(current.current ?? ''))) current.current = dateText(d);
        }}
      />
    </div>
  );
}

/** Shows the date sheet over the opener's screen, starting from `time`. */
export function showTimeSelectDialog(
  navigator: AppNavigator,
  time: string,
  onConfirm: (time: string) => void,
): Promise<unknown> {
  return navigator.showSheet(<TimeSelectDialog time={time} onConfirm={onConfirm} />, {
    name: 'TimeSelectDialog',
  });
}
