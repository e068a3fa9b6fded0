import type { CSSProperties, MouseEvent, ReactNode } from 'react';

/** Keeps a tap on a control from also opening the order. */
export const own = (run: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  run();
};

/** A row of the card, inset from its sides; what varies by order or host comes as `style`. */
export function Padded({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={className ? `oc-row ${className}` : 'oc-row'} style={style}>
      {children}
    </div>
  );
}
