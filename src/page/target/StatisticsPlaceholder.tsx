/*
 * Draws a full-size grey column with a title bar and a fixed note that the page is under
 * construction. The caller's title goes to the bar and its screen name to data-screen; going back
 * closes the route taken from useRoute.
 */
import { AppColors } from '../../common/colors';
import { dh, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';

/** A report screen that is not built yet: its title bar and a short note. */
export function StatisticsPlaceholder({ screen, title }: { screen: string; title: string }) {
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
      <p style={{ color: AppColors.mutedText, fontSize: sp(13), textAlign: 'center', marginTop: dh(48) }}>
        该页面正在建设中
      </p>
    </div>
  );
}
