import { useEffect, useState } from 'react';
import { SEARCH_HINT } from '../widgets/BaseHeadWidget';
import { PillSearchBox } from '../widgets/PillSearchBox';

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
    <PillSearchBox
      look="outlined"
      height={36}
      iconSize={16}
      type="search"
      label="搜索订单"
      placeholder={SEARCH_HINT}
      value={value}
      autoFocus={autoFocus}
      enterKeyHint="search"
      enterRuns
      onChange={onChange}
      buttonText="搜索"
      onButton={onSearch}
    />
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
