/*
 * Provides the search field with its button, and a hook that measures the on-screen keyboard. The
 * box keeps no text of its own: typing goes out through `onChange` and comes back as `value`,
 * while Enter and the button both end in `onSearch`. The hook is separate, so a parent fixed to
 * the bottom edge can lift itself by the measured height.
 */
import { useEffect, useState } from 'react';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { SEARCH_HINT } from '../widgets/BaseHeadWidget';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Receives no text, so the parent must search with what it last got from `onChange`.
   */
  onSearch: () => void;
  autoFocus?: boolean;
}

/** The rounded, outlined search box of the search sheet and the result list. */
export function SearchBox({ value, onChange, onSearch, autoFocus = false }: SearchBoxProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dh(36),
        border: `1px solid ${AppColors.mutedText}`,
        borderRadius: dw(18),
        padding: `0 ${dw(4)} 0 ${dw(12)}`,
        gap: dw(6),
        boxSizing: 'border-box',
        background: AppColors.white,
      }}
    >
      <MyAssetImageWidget name="icon_search_home" width={16} height={16} />
      <input
        type="search"
        aria-label="搜索订单"
        placeholder={SEARCH_HINT}
        value={value}
        // biome-ignore lint/a11y/noAutofocus: the sheet opens with the keyboard up
        autoFocus={autoFocus}
        enterKeyHint="search"
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          // There is no form around the input, so Enter would do nothing without this.
          if (e.key === 'Enter') onSearch();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'none',
          fontSize: sp(14),
          color: AppColors.text,
        }}
      />
      <button
        type="button"
        onClick={(e) => {
          // The search sheet closes on any click that reaches its root, so the click must stop
          // here or the sheet would go away as the search starts. The field stops its clicks for
          // the same reason.
          e.stopPropagation();
          onSearch();
        }}
        style={{
          border: 0,
          borderRadius: dw(14),
          height: dh(28),
          padding: `0 ${dw(14)}`,
          background: AppColors.accent,
          color: AppColors.white,
          fontSize: sp(14),
        }}
      >
        搜索
      </button>
    </div>
  );
}

/** How far the on-screen keyboard covers the bottom of the screen (web: the visual viewport). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    // Without a visual viewport the inset stays 0.
    if (!vv) return;
    // With a window 800 high and a visible part of 500 at offset 0, the inset is 300; if the
    // visible part has moved down by 40, it is 260. Negative results are cut to 0.
    const measure = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', measure);
    vv.addEventListener('scroll', measure);
    // Neither event fires on mounting, so a keyboard that is already up is measured here.
    measure();
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}
