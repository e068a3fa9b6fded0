/*
 * Provides the building blocks the order detail is put together from: a style that strips buttons,
 * a titled card, chips and tags, the status line and the note timeline. They keep no state and
 * draw only from their props, and taps go straight to the caller. The status line and the notes
 * accept missing data, so the page can draw them before its first answer.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { OrderDetail, XqKeFuDeals } from '../../bean/OrderDetailBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { My50BGTextWiget } from '../widgets/My50BGTextWiget';
import { MyCirclTextWidget } from '../widgets/MyCirclTextWidget';

/**
 * Takes away the browser's own button look, including the text colour that buttons do not inherit
 * by themselves. Spread it first: a button with a look of its own, such as the one that adds a
 * note, sets background, colour and padding after it.
 */
export const plainButton: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: 'none',
  color: 'inherit',
};

/** A white card of the detail with its bold heading and, at the right, what goes beside it. */
export function Card({ title, side, children }: { title: string; side?: ReactNode; children?: ReactNode }) {
  // The label makes the section a named region for assistive technology. The heading takes the
  // free width, which is what pushes `side` to the right edge.
  return (
    <section
      aria-label={title}
      style={{
        background: AppColors.white,
        borderRadius: 8,
        padding: `${dh(12)} ${dw(12)}`,
        marginBottom: dh(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: dh(8) }}>
        <b style={{ flex: 1, fontSize: sp(15) }}>{title}</b>
        {side}
      </div>
      {children}
    </section>
  );
}

/** A small outlined chip that copies or opens something. */
export function Chip({ text, onTap }: { text: string; onTap: (e: React.MouseEvent) => void }) {
  // A real button around the drawn chip gives it focus and keyboard use. The click event is passed
  // on because a caller may need its target, as the goods lines do to find their picture.
  return (
    <button type="button" onClick={onTap} style={plainButton}>
      <MyCirclTextWidget
        text={text}
        fontSize={11}
        textColor={AppColors.secondaryText}
        background={AppColors.white}
        // the widget's line height is tight: this room gives the chip its height
        vertical={4}
        horizontal={8}
      />
    </button>
  );
}

/**
 * Sits inline before a value, and its right margin makes the gap to it.
 */
export function GreyTag({ text }: { text: string }) {
  return (
    <span
      style={{
        background: AppColors.grey,
        color: AppColors.secondaryText,
        fontSize: sp(11),
        borderRadius: 3,
        padding: `0 ${dw(4)}`,
        marginRight: dw(6),
      }}
    >
      {text}
    </span>
  );
}

function Pill({ text, color, background }: { text: string; color: string; background: string }) {
  return <My50BGTextWiget text={text} fontSize={11} textColor={color} background={background} vertical={1} />;
}

/** The status, large, and its chips. */
export function StatusLine({ d }: { d: OrderDetail | undefined }) {
  // Strictly 1, so a missing order or any other value leaves out both real-photo pills. With 1,
  // the status '等待上传实拍图' shows only the red pill, '已确认请配送' adds a green one, and another status
  // adds a grey one with its text.
  const realShot = d?.NeedRealShot === 1;
  // The print and photo pills are drawn in either state, and only an explicit true counts as done.
  // Before the order arrives they therefore read '未打印' and '未上传图片'.
  return (
    <div
      data-testid="status-line"
      style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: dw(6), marginBottom: dh(10) }}
    >
      <b style={{ fontSize: sp(20), whiteSpace: 'pre' }}>{`  ${d?.OrderStatus ?? ''}`}</b>
      {d?.IsVVip === true && (
        <Pill text="钻石会员" color={AppColors.accent} background={AppColors.chipFill} />
      )}
      {realShot && <Pill text="送前发实拍图" color={AppColors.white} background={AppColors.red} />}
      {realShot && d?.RealShotStatus !== '等待上传实拍图' && (
        <Pill
          text={d?.RealShotStatus ?? ''}
          color={AppColors.white}
          background={d?.RealShotStatus === '已确认请配送' ? AppColors.detailGreen : AppColors.mutedText}
        />
      )}
      <Pill
        text={d?.IsPrint === true ? '已打印' : '未打印'}
        color={AppColors.secondaryText}
        background={AppColors.white}
      />
      <Pill
        text={d?.IsPhoto === true ? '已上传图片' : '未上传图片'}
        color={AppColors.secondaryText}
        background={AppColors.white}
      />
    </div>
  );
}

/** A note timeline, or its placeholder when there are no notes. */
export function Notes({ notes }: { notes: readonly XqKeFuDeals[] | undefined }) {
  // A missing list and an empty one look the same, so the placeholder also shows while the order
  // is still loading.
  if (!notes || notes.length === 0) {
    return (
      <div style={{ textAlign: 'center', color: AppColors.mutedText, fontSize: sp(13) }}>暂无处理说明</div>
    );
  }
  // Numbers start at 1, in the order given. A connecting line runs down from each number except
  // the last: with three notes, indexes 0 and 1 get one and index 2 does not. The line stretches
  // with `flex: 1`, so it follows the height of the note beside it.
  return (
    <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {notes.map((n, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: notes only grow at the end
        <li key={i} style={{ display: 'flex', gap: dw(10) }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span
              style={{
                width: dw(18),
                height: dw(18),
                borderRadius: '50%',
                background: AppColors.mutedText,
                color: AppColors.white,
                fontSize: sp(11),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {i + 1}
            </span>
            {i < notes.length - 1 && <span style={{ flex: 1, width: 1, background: AppColors.lightFill }} />}
          </div>
          <div style={{ flex: 1, paddingBottom: dh(10) }}>
            <div style={{ fontSize: sp(14), color: AppColors.text }}>{n.Content ?? ''}</div>
            <div style={{ fontSize: sp(12), color: AppColors.mutedText }}>{n.DealTime ?? ''}</div>
          </div>
        </li>
      ))}
    </ol>
  );
}
