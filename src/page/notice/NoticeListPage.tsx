/*
 * Shows the announcements screen from one request made when it opens. The answer's list goes
 * through `splitNotices` into one state object with a recent and an earlier part. The recent cards
 * are drawn directly, while the earlier ones get a toggle button only if there are some, and their
 * cards are mounted only while it is expanded. Each card prints time, title and text; the text
 * first appears plain and is redrawn with links once the lazily loaded linkifier has arrived.
 */
import { type CSSProperties, Suspense, useEffect, useState } from 'react';
import { type Notice, NoticeListBean } from '../../bean/NoticeListBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { lazyPart } from '../../common/lazyScreen';
import { useRoute } from '../../common/NavigatorHost';
import { screenColumn } from '../../common/screenStyle';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { MyTextAndImageWidget } from '../widgets/MyTextAndImageWidget';
import { splitNotices } from './noticeRules';

// the linkifier is fetched only when an announcement's text is first drawn
const LinkifiedContent = lazyPart(() => import('./LinkifiedContent'), 'default');

/**
 * Spread into each card's style, so time, title and text can all be selected for copying. The
 * prefixed property serves WebKit engines that know only that spelling.
 */
const selectable: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text' };

/** The network's announcements: the recent ones, and the earlier ones behind a toggle. */
export function NoticeListPage() {
  const route = useRoute();
  const request = useRequest();
  // Both parts live in one state object because one split produces them together. Until an answer
  // comes both are empty, so neither cards nor the toggle are drawn.
  const [lists, setLists] = useState<{ recent: Notice[]; earlier: Notice[] }>({ recent: [], earlier: [] });
  const [expanded, setExpanded] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(() => {
    void (async () => {
      // applied as it comes: an error answer shows whatever announcements it holds, and no toast
      const bean = await request.post(NoticeListBean, HttpUrls.URL_ANNOUNCEMENTS_LIST);
      // No bean leaves both lists empty; a bean without `Datas` is treated as an empty list. Three
      // notices aged 40, 40 and 2 days split so that the first and third are recent and the second
      // is earlier, which makes the toggle appear.
      if (bean) setLists(splitNotices(bean.Datas ?? []));
    })();
  }, []);

  return (
    <div data-screen="NoticeListPage" style={screenColumn}>
      <MyBaseHeadWidget title="最近公告" onBack={() => route.close()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dh(20) }}>
        <NoticeCards notices={lists.recent} label="最近公告" />
        {lists.earlier.length > 0 && (
          <button
            type="button"
            aria-expanded={expanded}
            onClick={() => setExpanded((x) => !x)}
            style={{
              display: 'flex',
              justifyContent: 'center',
              width: '100%',
              border: 0,
              background: 'none',
              padding: `${dh(14)} 0`,
            }}
          >
            <MyTextAndImageWidget
              text="更早的通知 "
              color={AppColors.secondaryText}
              image={expanded ? 'back_light_top.png' : 'back_light_bottom.png'}
            />
          </button>
        )}
        {expanded && <NoticeCards notices={lists.earlier} label="更早的通知" />}
      </div>
    </div>
  );
}

function NoticeCards({ notices, label }: { notices: Notice[]; label: string }) {
  // An empty list draws nothing, so no labelled but empty `ul` is left for screen readers.
  if (notices.length === 0) return null;
  return (
    <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {notices.map((n, i) => (
        // the server's list has no ids; it never changes while the screen is open
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <li key={i}>
          <NoticeCard notice={n} />
        </li>
      ))}
    </ul>
  );
}

function NoticeCard({ notice }: { notice: Notice }) {
  // Used twice below, as the Suspense fallback and as the linkifier's input, so the text can
  // already be read while that component loads. A missing `Content` becomes an empty paragraph.
  const content = notice.Content ?? '';
  return (
    <article
      style={{
        ...selectable,
        margin: `${dh(10)} ${dw(12)} 0`,
        padding: `${dh(12)} ${dw(14)}`,
        borderRadius: dw(8),
        background: AppColors.white,
      }}
    >
      <div style={{ fontSize: sp(12), color: AppColors.mutedText }}>{notice.AddTime ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(6), marginTop: dh(8) }}>
        <MyAssetImageWidget name="icon_notify_laba" width={16} height={16} />
        <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 700, color: AppColors.text, lineHeight: 1.3 }}>
          {notice.Title ?? ''}
        </h2>
      </div>
      <p
        style={{
          margin: `${dh(8)} 0 0`,
          fontSize: sp(14),
          lineHeight: 1.6,
          color: AppColors.secondaryText,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        <Suspense fallback={content}>
          <LinkifiedContent text={content} />
        </Suspense>
      </p>
    </article>
  );
}
