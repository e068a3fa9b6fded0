import {
  createContext,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterPaint } from '../../common/afterPaint';

interface DrawGate {
  /** The part and its lists stay undrawn for now: a part shown beside them paints first. */
  held: boolean;
  /** The lists of the part shown call this once their first answer is drawn, or none came. */
  drawn: () => void;
}

const noop = () => {};
const Gate = createContext<DrawGate>({ held: false, drawn: noop });

export const useDrawGate = () => useContext(Gate);

/**
 * For a screen made together with hidden parts (the main shell's tabs): the parts not shown draw
 * (their screens and their lists' rows) only once the shown part has painted its first answer, or
 * once another part is shown. Their requests go as before; only their drawing waits.
 */
export function useDrawGates(shown: number, count: number): (i: number, children: ReactNode) => ReactNode {
  const [open, setOpen] = useState(false);
  const first = useRef(shown);
  // a part shown by the user draws at once, and nothing drawn is ever held again
  if (!open && shown !== first.current) setOpen(true);
  const asked = useRef(false);
  const drawn = useCallback(() => {
    if (asked.current) return;
    asked.current = true;
    // after the frame that paints the shown part; the rest then draws in slices, not holding up taps
    afterPaint(() => startTransition(() => setOpen(true)));
  }, []);
  const values = useMemo(
    () =>
      Array.from({ length: count }, (_, i): DrawGate => {
        if (i === shown) return { held: false, drawn };
        return { held: !open, drawn: noop };
      }),
    [count, shown, open, drawn],
  );
  return (i, children) => <Gate.Provider value={values[i]}>{children}</Gate.Provider>;
}
