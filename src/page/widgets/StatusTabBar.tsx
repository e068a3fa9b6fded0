import { type CSSProperties, useEffect, useRef } from 'react';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';

export interface StatusTabBarProps {
  /** The bar's accessible name. */
  label: string;
  /** One label per tab, left to right. */
  labels: readonly string[];
  selected: number;
  onTab: (index: number) => void;
  /**
   * 'fill': the tabs share the bar's width and the selected label is underlined as wide as itself
   * (the home strip). 'scroll': each tab as wide as its label, the row scrolls sideways and marks the
   * selected tab with a short bar under its label (the order list).
   */
  layout: 'fill' | 'scroll';
  /** Label size in design units. */
  fontSize: number;
  /** Placement and background from the caller. */
  style?: CSSProperties;
}

/** A row of status tabs; the selected label is bold over red. */
export function StatusTabBar({ label, labels, selected, onTab, layout, fontSize, style }: StatusTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const scrolls = layout === 'scroll';
  const placed = useRef(false);
  // brings the selected tab into view, also when an event chose it
  useEffect(() => {
    if (!scrolls) return;
    const first = !placed.current;
    placed.current = true;
    // a new bar already shows its first tab; asking would force a layout inside the commit that
    // makes the screen
    if (first && selected === 0) return;
    const el = bar.current?.children[selected] as HTMLElement | undefined;
    el?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [scrolls, selected]);
  return (
    <div
      ref={bar}
      role="tablist"
      aria-label={label}
      style={{ display: 'flex', ...(scrolls ? { overflowX: 'auto', scrollbarWidth: 'none' } : {}), ...style }}
    >
      {labels.map((text, i) => {
        const on = i === selected;
        const weight = on ? 700 : 400;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of tabs whose labels change with their counts
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onTab(i)}
            style={scrolls ? { ...scrollTab, fontWeight: weight, fontSize: sp(fontSize) } : fillTab}
          >
            {scrolls ? (
              <>
                {text}
                <span aria-hidden style={{ ...shortBar, background: on ? AppColors.red : 'transparent' }} />
              </>
            ) : (
              <span
                style={{
                  ...fillLabel,
                  fontSize: sp(fontSize),
                  fontWeight: weight,
                  borderBottom: `${dh(3)} solid ${on ? AppColors.red : 'transparent'}`,
                }}
              >
                {text}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

const fillTab: CSSProperties = {
  flex: 1,
  border: 0,
  background: 'none',
  padding: 0,
  display: 'flex',
  justifyContent: 'center',
};
const fillLabel: CSSProperties = { display: 'flex', alignItems: 'center', color: AppColors.text };
const scrollTab: CSSProperties = {
  flexShrink: 0,
  border: 0,
  background: 'none',
  padding: `${dh(8)} ${dw(12)} 0`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  color: AppColors.text,
  whiteSpace: 'nowrap',
};
const shortBar: CSSProperties = { marginTop: dh(6), height: 3, width: dw(20), borderRadius: 2 };
