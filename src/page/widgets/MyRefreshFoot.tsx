import { useState } from 'react';
import { AppColors } from '../../common/colors';
import { dh } from '../../common/design';
import { LoadingAnim } from './LoadingAnim';
import { MyTextWidget } from './MyTextWidget';

export type FooterMode = 'idle' | 'ready' | 'loading' | 'noMore' | 'failed';

export const FOOTER_EXTENT = 60;
export const NO_MORE_TEXT = '没有更多了';

/** The no-more flag after a footer mode change: only "no more" sets it and only idle clears it. */
export function nextNoMoreFlag(flag: boolean, mode: FooterMode): boolean {
  if (mode === 'noMore') return true;
  if (mode === 'idle') return false;
  return flag;
}

/** The refresh footer: the loading animation, or "没有更多了" once the list said nothing more will come. */
export function MyRefreshFoot({ mode }: { mode: FooterMode }) {
  const [seen, setSeen] = useState(mode);
  const [noMore, setNoMore] = useState(() => nextNoMoreFlag(false, mode));
  if (mode !== seen) {
    setSeen(mode);
    setNoMore(nextNoMoreFlag(noMore, mode));
  }
  return (
    <div
      data-footer-mode={mode}
      style={{ height: FOOTER_EXTENT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ height: dh(45), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {noMore ? (
          <MyTextWidget text={NO_MORE_TEXT} fontSize={14} color={AppColors.mutedText} />
        ) : (
          <span role="status" aria-label="正在加载" style={{ display: 'flex' }}>
            <LoadingAnim />
          </span>
        )}
      </div>
    </div>
  );
}
