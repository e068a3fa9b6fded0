import type { ReactNode } from 'react';

/** A terms link inside running text, in the accent colour. */
export function TermsLink({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ color: '#FF734C' }}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
    >
      {children}
    </span>
  );
}
