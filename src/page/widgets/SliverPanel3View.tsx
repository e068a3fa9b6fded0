import { type CSSProperties, type ReactNode, type RefObject, useRef, useState } from 'react';

export enum Panel3State {
  CLOSE = 'CLOSE',
  CENTER = 'CENTER',
  OPEN = 'OPEN',
}

/** "Panel3State." and the position's name. */
export const panel3StateText = (s: Panel3State) => `Panel3State.${s}`;

/** A handle the booking screen keeps for its panel; it carries nothing yet. */
export class SliverPanel3Controller {}

/** Vertical travel from the touch-down point that moves the panel one step. */
export const PANEL_DRAG_PX = 36;
export const PANEL_MOVE_MS = 220;

export interface SliverPanel3ViewProps {
  /** CSS lengths (a number is pixels). */
  openHeight: number | string;
  centerHeight: number | string;
  closeHeight: number | string;
  head: ReactNode;
  /** The body gets the panel's scroll box and whether it may scroll now (only while open). */
  body: (scrollRef: RefObject<HTMLDivElement>, scrollable: boolean) => ReactNode;
  initialState?: Panel3State;
  backgroundColor?: string;
  controller: SliverPanel3Controller;
  style?: CSSProperties;
}

const css = (x: number | string) => (typeof x === 'number' ? `${x}px` : x);

/** One step down ("d" > 0) or up from a position; the ends stay where they are. */
export function stepPanel(s: Panel3State, down: boolean): Panel3State {
  if (down) return s === Panel3State.OPEN ? Panel3State.CENTER : Panel3State.CLOSE;
  return s === Panel3State.CLOSE ? Panel3State.CENTER : Panel3State.OPEN;
}

/**
 * A panel at the bottom of the screen that a drag moves between three heights, one step per
 * touch. Its body scrolls only while the panel is open; a downward drag on an open body moves the
 * panel only when the body is scrolled to its top.
 */
export function SliverPanel3View({
  openHeight,
  centerHeight,
  closeHeight,
  head,
  body,
  initialState = Panel3State.CENTER,
  backgroundColor = 'transparent',
  style,
}: SliverPanel3ViewProps) {
  // the heights are taken once, when the panel starts
  const heights = useRef({ open: openHeight, center: centerHeight, close: closeHeight }).current;
  const [state, setState] = useState(initialState);
  const scrollRef = useRef<HTMLDivElement>(null);
  const downY = useRef(0);
  const armed = useRef(true);
  const lastOffset = useRef(0);

  const down = (y: number) => {
    downY.current = y;
    armed.current = true;
  };
  const up = () => {
    armed.current = true;
  };
  const move = (y: number, onBody: boolean) => {
    if (onBody) lastOffset.current = scrollRef.current?.scrollTop ?? 0;
    const d = y - downY.current;
    if (d > PANEL_DRAG_PX && armed.current) {
      armed.current = false;
      if (onBody && state === Panel3State.OPEN && lastOffset.current > 0) return;
      setState((s) => stepPanel(s, true));
    } else if (d < -PANEL_DRAG_PX && armed.current) {
      armed.current = false;
      setState((s) => stepPanel(s, false));
    }
  };
  const handlers = (onBody: boolean) => ({
    onTouchStart: (e: React.TouchEvent) => down(e.touches[0]?.clientY ?? 0),
    onTouchMove: (e: React.TouchEvent) => move(e.touches[0]?.clientY ?? 0, onBody),
    onTouchEnd: up,
    onTouchCancel: up,
    // a mouse has no touch events
    onPointerDown: (e: React.PointerEvent) => {
      if (e.pointerType === 'mouse') down(e.clientY);
    },
    onPointerMove: (e: React.PointerEvent) => {
      if (e.pointerType === 'mouse' && e.buttons) move(e.clientY, onBody);
    },
    onPointerUp: (e: React.PointerEvent) => {
      if (e.pointerType === 'mouse') up();
    },
  });

  const height =
    state === Panel3State.OPEN ? heights.open : state === Panel3State.CENTER ? heights.center : heights.close;
  const scrollable = state === Panel3State.OPEN;
  return (
    <div
      data-panel-state={panel3StateText(state)}
      style={{
        height: css(height),
        transition: `height ${PANEL_MOVE_MS}ms linear`,
        background: backgroundColor,
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      <div data-panel-head="" {...handlers(false)} style={{ flexShrink: 0, touchAction: 'none' }}>
        {head}
      </div>
      <div
        data-panel-body=""
        {...handlers(true)}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          touchAction: scrollable ? 'pan-y' : 'none',
        }}
      >
        {body(scrollRef, scrollable)}
      </div>
    </div>
  );
}
