import type { CSSProperties } from 'react';
import { MyGradientBtn } from '../widgets/MyGradientBtn';

/** The accent pill as a full-width button of the account screens. */
export function GradientButton({
  text,
  onTap,
  style,
}: {
  text: string;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'block', width: '100%', border: 0, padding: 0, background: 'none', ...style }}
    >
      <MyGradientBtn text={text} height={44} textSize={16} />
    </button>
  );
}
