/*
 * Keeps four tab screens mounted on top of each other, shows the one at `index`, and draws the
 * bottom bar that switches between them. Taps and bus events both end in the same index change but
 * differ in what they fire afterwards: a tap refreshes the home, an event for the photo tab resets
 * it. Badge counts arrive over the bus as plain numbers, are held in state here, and the badge
 * components decide whether to draw anything.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { AppColors } from '../common/colors';
import { dh, dw, sp } from '../common/design';
import { Global } from '../common/Global';
import { FullyVisibleScope, useRoute } from '../common/NavigatorHost';
import { screenColumn } from '../common/screenStyle';
import { useEvent } from '../common/useEvent';
import { HomeFreshEvent } from '../eventbusbean/HomeFreshEvent';
import { MainPageChangeEvent } from '../eventbusbean/MainPageChangeEvent';
import { MainPageNumEvent } from '../eventbusbean/MainPageNumEvent';
import { UpPicInitEvent } from '../eventbusbean/UpPicInitEvent';
import { inlineAssets } from '../res/images';
import { HomePage } from './Home/HomePage';
import { OrderListPage } from './order/OrderListPage';
import { TakePhotoPage } from './photo/TakePhotoPage';
import { TargetPage } from './target/TargetPage';
import { useDrawGates } from './widgets/drawGate';
import { MyAssetImageWidget } from './widgets/MyAssetImageWidget';

// The tab bar's icons, drawn inline: as image files each builds a document of its own, some 5 ms
// apiece on a slow phone, in tasks between the slices of the shell's first render.
inlineAssets(
  import.meta.glob<string>('../res/images/icon_home_default0[1-4].svg', {
    eager: true,
    query: '?raw',
    import: 'default',
  }),
);

/**
 * The position in this list is the tab's index everywhere else: in `screens`, in the indexes
 * carried by MainPageChangeEvent, and in the literal 0, 1 and 2 used for the home refresh, the
 * orders badge and the photo tab. Reordering it means changing all of them together.
 */
const TABS = [
  { label: '首页', icon: 'icon_home_default01' },
  { label: '订单', icon: 'icon_home_default02' },
  { label: '拍照', icon: 'icon_home_default03' },
  { label: '指标', icon: 'icon_home_default04' },
] as const;

/** The badge text of the orders tab: none below 1, "99+" from 100 on. */
export function orderBadgeText(count: number): string | null {
  // Null, not a text, so that OrderBadge can leave the pill out altogether.
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

/**
 * The integer check is needed beside the range: 1.5 lies between 0 and 4 but equals no tab's
 * index, so letting it through would hide every panel.
 */
const isTabIndex = (i: number) => Number.isInteger(i) && i >= 0 && i < TABS.length;

/** The signed-in shop's screen: four tabs kept alive under a bottom bar with badges. */
export function MainPage() {
  const route = useRoute();
  const [index, setIndex] = useState(0);
  const [noFinishOrderNum, setNoFinishOrderNum] = useState(0);
  const [noUpLoadPicOrderNum, setNoUpLoadPicOrderNum] = useState(0);
  // Made once: showing a tab again neither recreates nor reloads it.
  const [screens] = useState<ReactNode[]>(() => [
    <HomePage key="home" />,
    <OrderListPage key="orders" />,
    <TakePhotoPage key="photos" />,
    <TargetPage key="targets" />,
  ]);

  // Takes the current index because a tab the user opens is drawn at once, while the others wait
  // for the home's first paint.
  const gated = useDrawGates(index, TABS.length);

  // Changes the index and nothing more. The follow-up events are left to the callers, which is why
  // a bus switch to 0 does not refresh the home.
  const toWitchPage = (i: number) => setIndex(i);

  useEvent(MainPageChangeEvent, (e) => {
    // No sender asks for another tab; anything else is a stray value.
    if (!isTabIndex(e.index)) return;
    toWitchPage(e.index);
    // Fired even when the photo tab is already showing, so a sender can count on the reset. A tap
    // on the tab does not fire it and leaves the tab as it was.
    if (e.index === 2) Global.eventBus.fire(new UpPicInitEvent());
  });

  useEvent(MainPageNumEvent, (e) => {
    // A shell that is leaving the stack (replaced by the login screen) keeps what it shows.
    if (!route.navigator.contains(route.id)) return;
    // The loose comparison catches undefined as well as null. One absent count drops the whole
    // event, so the two badges never mix counts from different events.
    if (e.noFinishOrderNum == null || e.noUpLoadPicOrderNum == null) return;
    // Stored as received, negatives included; the badges treat anything below 1 as nothing to
    // show.
    setNoFinishOrderNum(e.noFinishOrderNum);
    setNoUpLoadPicOrderNum(e.noUpLoadPicOrderNum);
  });

  const onTap = (i: number) => {
    // Without this return, tapping 首页 while it is showing would fire the refresh below.
    if (i === index) return;
    toWitchPage(i);
    if (i === 0) Global.eventBus.fire(new HomeFreshEvent());
  };

  // Inactive panels are hidden with `visibility` and keep their layout, where `display: none`
  // would take their boxes away. `|| undefined` leaves aria-hidden off the shown panel instead of
  // writing "false". The order of `screens` and TABS has to match, since each panel takes its
  // label from TABS by position.
  return (
    <div data-screen="MainPage" style={{ ...screenColumn, background: AppColors.white }}>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {screens.map((s, i) => (
          <div
            key={TABS[i].label}
            role="tabpanel"
            aria-label={TABS[i].label}
            aria-hidden={i !== index || undefined}
            style={{ position: 'absolute', inset: 0, visibility: i === index ? 'visible' : 'hidden' }}
          >
            <FullyVisibleScope visible={i === index}>{gated(i, s)}</FullyVisibleScope>
          </div>
        ))}
      </div>
      <div
        role="tablist"
        aria-label="主菜单"
        style={{
          display: 'flex',
          background: AppColors.white,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxShadow: `0 -0.5px 0 ${AppColors.grey}`,
        }}
      >
        {TABS.map((tab, i) => (
          <TabItem
            key={tab.label}
            label={tab.label}
            icon={tab.icon}
            current={i === index}
            onTap={() => onTap(i)}
            badge={
              i === 1 ? (
                <OrderBadge count={noFinishOrderNum} />
              ) : i === 2 ? (
                <PhotoBadge count={noUpLoadPicOrderNum} />
              ) : null
            }
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Holds no state: the parent decides which tab is current. The aria-label fixes the accessible
 * name to the plain label, so a badge's number does not become part of it. The button is
 * positioned so that the badge inside can be placed against its corner.
 */
function TabItem({
  label,
  icon,
  current,
  onTap,
  badge,
}: {
  label: string;
  icon: string;
  current: boolean;
  onTap: () => void;
  badge: ReactNode;
}) {
  const color = current ? AppColors.accent : AppColors.text;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={current}
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 1,
        height: dh(50),
        border: 0,
        padding: 0,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dh(3),
        cursor: 'pointer',
      }}
    >
      {/* one asset serves both states, in the text colour: a tap changes a colour, not the markup */}
      <MyAssetImageWidget name={icon} width={20} height={20} tint="currentColor" style={{ color }} />
      <span style={{ fontSize: sp(12), color, lineHeight: 1 }}>{label}</span>
      {badge}
    </button>
  );
}

/**
 * Shared by both badges and measured from the nearest positioned ancestor, which is the tab's
 * button.
 */
const badgePlace: CSSProperties = { position: 'absolute', top: dh(2), right: dw(24) };

function OrderBadge({ count }: { count: number }) {
  const text = orderBadgeText(count);
  if (text === null) return null;
  // The minimum width equals the height, so a single digit is never narrower than it is tall, and
  // longer texts such as "99+" widen the pill. The radius of 16 is more than half the height of
  // 13, which rounds the ends fully.
  return (
    <span
      data-badge="orders"
      style={{
        ...badgePlace,
        height: dw(13),
        minWidth: dw(13),
        boxSizing: 'border-box',
        padding: `0 ${dw(4)}`,
        borderRadius: dw(16),
        background: AppColors.badgeRed,
        color: AppColors.white,
        fontSize: sp(8),
        lineHeight: dw(13),
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}

function PhotoBadge({ count }: { count: number }) {
  // The dot carries no number, so 1 and 500 look the same.
  if (count < 1) return null;
  return (
    <span
      role="img"
      aria-label="待拍照"
      data-badge="photos"
      style={{
        ...badgePlace,
        width: dw(10),
        height: dw(10),
        borderRadius: '50%',
        background: AppColors.badgeRed,
      }}
    />
  );
}
