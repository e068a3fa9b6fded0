/*
 * Takes a typed reply to a photo comment and hands it to the opener's `onSubmit`, leaving the
 * sending itself to that callback. The text and a sending flag live in component state; the
 * confirm step checks the length, raises the flag, waits for the answer and closes the route only
 * on true. Cancelling closes the route at once without calling `onSubmit`.
 */
import { type CSSProperties, useState } from 'react';
import { AppColors } from '../common/colors';
import { dh, dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';
import { ToastUtils } from '../common/toast';

/** A reply shorter than this many UTF-16 code units is refused; nothing is trimmed. */
export const MIN_REPLY_LENGTH = 6;

export interface ProblemPhotoReasonDialogProps {
  /** Sends the reply; true once the server accepted it. The dialog closes only then. */
  onSubmit: (text: string) => Promise<boolean>;
}

/** The reply to a photo comment. A refused or lost reply keeps the dialog open with its text. */
export function ProblemPhotoReasonDialog({ onSubmit }: ProblemPhotoReasonDialogProps) {
  const route = useRoute();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  // The length check comes before the flag is raised, so a refused text shows the toast and leaves
  // the button usable. Five characters are refused and six pass; spaces count too, so six spaces
  // also pass.
  const confirm = async () => {
    if (sending) return;
    if (text.length < MIN_REPLY_LENGTH) {
      ToastUtils.showToastNotify('回复的内容不少于6个字');
      return;
    }
    setSending(true);
    try {
      // False leaves the route open with the text still in state, so the user can confirm again. A
      // rejected promise skips the close as well and goes on to the caller after the `finally`
      // block.
      if (await onSubmit(text)) route.close();
    } finally {
      // Runs after true, false and a rejection alike; without it a failed send would leave the
      // confirm button disabled.
      setSending(false);
    }
  };

  return (
    <div
      role="dialog"
      aria-label="回复点评"
      style={{
        width: dw(300),
        background: AppColors.white,
        borderRadius: dw(12),
        padding: `${dh(18)} ${dw(16)}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: sp(16), fontWeight: 700, textAlign: 'center', color: AppColors.text }}>
        回复点评
      </div>
      <textarea
        aria-label="回复内容"
        placeholder="请输入回复内容......."
        rows={5}
        enterKeyHint="done"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          marginTop: dh(14),
          padding: dw(10),
          border: 0,
          borderRadius: dw(6),
          background: AppColors.grey,
          fontSize: sp(14),
          resize: 'none',
          outline: 'none',
          fontFamily: 'inherit',
        }}
      />
      <div style={{ display: 'flex', gap: dw(12), marginTop: dh(16) }}>
        <button
          type="button"
          onClick={() => route.close()}
          style={{
            ...button,
            background: AppColors.white,
            color: AppColors.text,
            border: `1px solid ${AppColors.lightFill}`,
          }}
        >
          取消
        </button>
        <button
          type="button"
          disabled={sending}
          onClick={confirm}
          style={{
            ...button,
            background: AppColors.accent,
            color: AppColors.white,
            opacity: sending ? 0.6 : 1,
          }}
        >
          确认回复
        </button>
      </div>
    </div>
  );
}

/**
 * Spread first in both buttons, so keys written after it win: the cancel button's 1px border
 * replaces `border: 0`.
 */
const button: CSSProperties = {
  flex: 1,
  height: dh(38),
  border: 0,
  borderRadius: 50,
  fontSize: sp(14),
};
