import { AppColors } from '../../common/colors';
import { dh, sp } from '../../common/design';

/**
 * What a count badge shows: null for "0" (no badge), "99+" from 100 on, else the count as given.
 * A count that is not a whole number is shown as it is.
 */
export function pointText(count: string): string | null {
  const t = count.trim();
  if (!/^\d+$/.test(t)) return count;
  const n = Number(t);
  if (n === 0) return null;
  return n >= 100 ? '99+' : t;
}

/** A red count badge; a zero count leaves a pill of no width. */
export function MyTextPointWidget({ count }: { count: string }) {
  const text = pointText(count);
  return (
    <span
      data-testid="count-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        height: dh(13),
        borderRadius: 20,
        background: AppColors.badgeRed,
        overflow: 'hidden',
        width: text === null ? 0 : undefined,
      }}
    >
      {text !== null && (
        <span style={{ color: AppColors.white, fontSize: sp(9), lineHeight: 1, whiteSpace: 'pre' }}>
          {`  ${text}  `}
        </span>
      )}
    </span>
  );
}
