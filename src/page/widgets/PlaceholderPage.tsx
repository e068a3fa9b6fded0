import type { ReactNode } from 'react';
import { AppColors } from '../../common/colors';
import { useRoute } from '../../common/NavigatorHost';
import { MyBaseHeadWidget } from './MyBaseHeadWidget';
import { MyTextWidget } from './MyTextWidget';

/**
 * A pushed screen that is not built yet: its title bar, what it was opened with, and a close that
 * pops `result` when one is offered. A later screen of the same name takes its place.
 */
export function PlaceholderPage({
  screen,
  title,
  values,
  children,
}: {
  screen: string;
  title: string;
  /** What the screen was opened with, shown so the opener's values can be checked. */
  values: Record<string, string>;
  children?: ReactNode;
}) {
  const route = useRoute();
  return (
    <div
      data-screen={screen}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.grey,
      }}
    >
      <MyBaseHeadWidget title={title} onBack={() => route.close()} />
      <dl style={{ margin: 16 }}>
        {Object.entries(values).map(([k, v]) => (
          <div key={k} data-value={k}>
            <MyTextWidget text={`${k}：${v}`} fontSize={13} />
          </div>
        ))}
      </dl>
      {children}
      <p style={{ color: AppColors.mutedText, fontSize: 13, textAlign: 'center', marginTop: 32 }}>
        该页面正在建设中
      </p>
    </div>
  );
}
