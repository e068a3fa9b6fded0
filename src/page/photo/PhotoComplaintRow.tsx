/*
 * Draws one complaint as a card from the `row` it is given and keeps no state of its own. The
 * reply text decides the lower part: without one the card ends in a reply button that calls
 * `onReply`, with one it ends in a hairline and the text. Both picture lists go through the same
 * grid, told apart by prefix and label, and a tap on a picture opens it in the image detail page.
 * Card style, badge and pill come from the photo rows, so a change there shows here too.
 */
import type { CSSProperties } from 'react';
import type { ResultProblem } from '../../bean/ProblemPhotoBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { openImageDetail } from '../image/ImageDetailPage';
import { NetImage } from '../widgets/NetImage';
import { card, PhotoPill, RealShotBadge } from './PhotoRow';

/** A photo complaint: the comment, both picture grids, and the reply or the button to give it. */
export function ComplaintRow({
  row,
  position,
  onReply,
}: {
  row: ResultProblem;
  position: number;
  onReply: () => void;
}) {
  // A missing reply and an empty one both count as unreplied. The text isn't trimmed, so a reply
  // of blanks alone would hide the button.
  const replied = (row.XqReplyCont ?? '') !== '';
  const line: CSSProperties = { display: 'flex', marginTop: dh(8), fontSize: sp(13), color: AppColors.text };
  return (
    <div style={card} data-comment={row.id}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(14), color: AppColors.text }}>
        <span>订单号：{row.OrderId ?? ''}</span>
        {row.NeedRealShot === 1 && <RealShotBadge />}
      </div>
      <div style={line}>
        <span style={{ flexShrink: 0 }}>点评意见：</span>
        <span style={{ minWidth: 0, wordBreak: 'break-all' }}>{row.CommentCont ?? ''}</span>
      </div>
      <div style={line}>
        <span style={{ flexShrink: 0 }}>商品图片：</span>
        <PictureGrid pictures={row.OrderItemPic} prefix="itemphoto" position={position} label="商品图片" />
      </div>
      <div style={line}>
        <span style={{ flexShrink: 0 }}>所传图片：</span>
        <PictureGrid pictures={row.XqUploadPic} prefix="xqupphoto" position={position} label="所传图片" />
      </div>
      {!replied && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dh(8) }}>
          <PhotoPill text="立即回复" onTap={onReply} />
        </div>
      )}
      {replied && (
        <>
          <div style={{ height: 0.5, background: AppColors.lightFill, marginTop: dh(10) }} />
          <div style={line}>
            <span style={{ flexShrink: 0 }}>回复内容：</span>
            <span style={{ minWidth: 0, wordBreak: 'break-all' }}>{row.XqReplyCont}</span>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * An undefined list leaves an empty grid beside its caption. Three equal columns wrap the rest:
 * four pictures make a full row and one more below.
 */
function PictureGrid({
  pictures,
  prefix,
  position,
  label,
}: {
  pictures: string[] | undefined;
  prefix: string;
  /**
   * Shared by both grids of a row: at position 2 the first pictures carry `itemphoto20` and
   * `xqupphoto20`, while either grid opens its pictures with the tag `orderDetail2`.
   */
  position: number;
  label: string;
}) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{ flex: 1, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dw(6) }}
    >
      {(pictures ?? []).map((url, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture's place is its identity
          key={i}
          type="button"
          aria-label={`${label}${i + 1}`}
          data-hero={`${prefix}${position}${i}`}
          onClick={() => openImageDetail(url ?? '', `orderDetail${position}`)}
          style={{
            border: 0,
            padding: 0,
            background: 'none',
            aspectRatio: '1',
            overflow: 'hidden',
            borderRadius: dw(10),
          }}
        >
          <NetImage url={url ?? ''} width="100%" height="100%" />
        </button>
      ))}
    </div>
  );
}
