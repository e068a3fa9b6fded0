import type { ReactNode } from 'react';
import { AppColors } from '../../common/colors';

/** A terms link inside running text, in the accent colour. */
export function TermsLink({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ color: AppColors.accent }}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
    >
      {children}
    </span>
  );
}
