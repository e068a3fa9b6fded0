/*
 * Runs a slide captcha in the browser view: the challenge text fixes the picture and the gap, the
 * user moves the piece, and a drop close enough to the gap yields a proof for the caller.
 * Positions are kept in puzzle units and converted from screen pixels only while dragging. Pointer
 * and keyboard input both end in the same drop step, which either reports the proof or shows a
 * miss and starts over. Input is accepted only in the idle phase, so a drop being checked cannot
 * be followed by a second one.
 */
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../common/colors';
import { dw, sp } from '../../common/design';
import {
  DROP_TOLERANCE,
  gapOffsetOf,
  gapTopOf,
  PIECE_SIZE,
  PUZZLE_HEIGHT,
  PUZZLE_WIDTH,
  proofOf,
  type SlideProof,
} from './slideProof';

export interface SlidePuzzleProps {
  /**
   * Read as hex digits at fixed places: 0 to 5 set the gap's left edge, 6 to 9 its top, 10 and 11
   * the base hue. Offset and phase do not follow this prop, so another challenge needs a fresh
   * instance.
   */
  challenge: string;
  /** The piece sits on the gap: the answer for the server. */
  onSolved: (proof: SlideProof) => void;
  /** The user closed the puzzle. */
  onClose: () => void;
}

/**
 * 280 - 44 = 236 keeps the whole piece inside the picture. The gap lies at 228 at most, so it can
 * be reached for any challenge.
 */
const MAX_OFFSET = PUZZLE_WIDTH - PIECE_SIZE;

/** A few flowers on a soft field, placed from the challenge so each puzzle looks different. */
function PuzzleArt({ challenge }: { challenge: string }) {
  // The drawing must depend on the challenge alone: it is rendered once for the background and
  // once inside the piece, and both copies have to match.
  const hue = Number.parseInt(challenge.slice(10, 12), 16) || 0;
  const flowers = Array.from({ length: 9 }, (_, i) => {
    // Four digits from a start that moves by three per flower; unreadable or zero digits fall back
    // to `i * 977`. For n = 977 the flower lands at x = 16 + 143 = 159, y = 20 + 51 = 71, with r =
    // 8 + 5 = 13.
    const n = Number.parseInt(challenge.slice((i * 3) % 28, ((i * 3) % 28) + 4), 16) || i * 977;
    return {
      x: 16 + ((n * 7) % (PUZZLE_WIDTH - 32)),
      y: 20 + ((n * 13) % (PUZZLE_HEIGHT - 40)),
      r: 8 + (n % 9),
      color: `hsl(${(hue + i * 40) % 360} 75% 65%)`,
    };
  });
  return (
    <>
      <defs>
        <linearGradient id={`sky-${challenge}`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={`hsl(${hue} 60% 92%)`} />
          <stop offset="1" stopColor={`hsl(${(hue + 60) % 360} 55% 80%)`} />
        </linearGradient>
      </defs>
      <rect width={PUZZLE_WIDTH} height={PUZZLE_HEIGHT} fill={`url(#sky-${challenge})`} />
      <path
        d={`M0 ${PUZZLE_HEIGHT * 0.7} Q ${PUZZLE_WIDTH / 3} ${PUZZLE_HEIGHT * 0.5} ${PUZZLE_WIDTH} ${PUZZLE_HEIGHT * 0.75} V ${PUZZLE_HEIGHT} H 0 Z`}
        fill="hsl(120 35% 62%)"
      />
      {flowers.map((f) => (
        <g key={`${f.x}-${f.y}`} transform={`translate(${f.x} ${f.y})`}>
          {[0, 72, 144, 216, 288].map((a) => (
            <circle
              key={a}
              cx={Math.cos((a * Math.PI) / 180) * f.r * 0.7}
              cy={Math.sin((a * Math.PI) / 180) * f.r * 0.7}
              r={f.r * 0.55}
              fill={f.color}
            />
          ))}
          <circle r={f.r * 0.35} fill="#FFD45C" />
        </g>
      ))}
    </>
  );
}

/** The puzzle piece's outline: a rounded square with a knob on its right side. */
const pieceShape = (x: number, y: number) => {
  // With 44 this gives 36: the body is 36 wide and 40 high, and the knob adds 6 on the right. The
  // outline thus fits the 44-unit view box with its margin of 2.
  const s = PIECE_SIZE - 8;
  return `M${x} ${y + 4} q0 -4 4 -4 h${s - 8} q4 0 4 4 v${s / 2 - 8} a6 6 0 1 1 0 12 v${s / 2 - 8} q0 4 -4 4 h${-(s - 8)} q-4 0 -4 -4 Z`;
};

/** The app's own slide captcha: drag the piece into the gap. */
export function SlidePuzzle({ challenge, onSolved, onClose }: SlidePuzzleProps) {
  const gap = gapOffsetOf(challenge);
  const top = gapTopOf(challenge);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'checking' | 'solved' | 'missed'>('idle');
  const picture = useRef<HTMLDivElement>(null);
  // A ref, so move and release events see the drag at once without waiting for a render; null
  // means no drag is running.
  const drag = useRef<{ startX: number; startOffset: number } | null>(null);
  const resetTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Leaving during the pause after a miss cancels the pending reset.
  useEffect(() => () => clearTimeout(resetTimer.current), []);

  const unitsPerPixel = () => {
    const w = picture.current?.getBoundingClientRect().width ?? 0;
    // A 280-unit picture drawn 350 pixels wide gives 0.8, so a 100-pixel drag moves the piece 80
    // units. Without a measurable width, one pixel counts as one unit.
    return w > 0 ? PUZZLE_WIDTH / w : 1;
  };
  const clamp = (n: number) => Math.min(MAX_OFFSET, Math.max(0, n));
  const movable = phase === 'idle';

  const drop = async (at: number) => {
    // With the gap at 120, drops from 116 to 124 pass. The proof is made from the actual drop
    // position, not from the gap, and `checkProof` applies the same tolerance to it.
    if (Math.abs(at - gap) <= DROP_TOLERANCE) {
      setPhase('checking');
      const proof = await proofOf(challenge, at);
      setPhase('solved');
      onSolved(proof);
      return;
    }
    setPhase('missed');
    // The missed phase blocks input for 800 ms while the hint shows, then the piece returns to the
    // left edge.
    resetTimer.current = setTimeout(() => {
      setOffset(0);
      setPhase('idle');
    }, 800);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!movable) return;
    // Keeps the move and release events coming to the handle when the finger slides off it.
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { startX: e.clientX, startOffset: offset };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    setOffset(clamp(drag.current.startOffset + (e.clientX - drag.current.startX) * unitsPerPixel()));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    // Computed afresh from the event, because the `offset` state in this closure may lag behind
    // the last move. A cancelled pointer also comes through here and counts as a drop.
    const at = clamp(drag.current.startOffset + (e.clientX - drag.current.startX) * unitsPerPixel());
    drag.current = null;
    setOffset(at);
    void drop(Math.round(at));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!movable) return;
    // Other keys give undefined and keep their default action, so Tab still leaves the slider.
    const step = { ArrowRight: 1, ArrowLeft: -1, PageUp: 10, PageDown: -10 }[e.key];
    if (step !== undefined) {
      e.preventDefault();
      // The updater form lets quick repeated presses add up.
      setOffset((o) => clamp(Math.round(o) + step));
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      void drop(Math.round(offset));
    }
  };

  const u = (n: number) => dw(n);
  const hint = {
    idle: '向右拖动滑块，填充拼图',
    checking: '验证中…',
    solved: '验证通过',
    missed: '拼图未对准，请再试一次',
  }[phase];

  // The piece's view box starts at `gap - 2` and its element sits at `offset - 2`, so it covers
  // the gap exactly when offset equals gap. Heights use the same scale as widths, which keeps the
  // picture undistorted.
  return (
    <div
      role="dialog"
      aria-label="安全验证"
      style={{
        width: u(PUZZLE_WIDTH + 24),
        boxSizing: 'border-box',
        padding: u(12),
        background: AppColors.white,
        borderRadius: u(10),
        userSelect: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: u(10) }}>
        <span style={{ flex: 1, fontSize: sp(15), color: AppColors.text, fontWeight: 500 }}>
          请完成安全验证
        </span>
        <button
          type="button"
          aria-label="关闭验证"
          onClick={onClose}
          style={{ border: 0, background: 'none', fontSize: sp(20), color: AppColors.mutedText, padding: 0 }}
        >
          ×
        </button>
      </div>
      <div
        ref={picture}
        style={{ position: 'relative', width: u(PUZZLE_WIDTH), height: u(PUZZLE_HEIGHT), overflow: 'hidden' }}
      >
        <svg
          viewBox={`0 0 ${PUZZLE_WIDTH} ${PUZZLE_HEIGHT}`}
          width="100%"
          height="100%"
          aria-hidden="true"
          style={{ display: 'block' }}
        >
          <PuzzleArt challenge={challenge} />
          <path
            d={pieceShape(gap, top)}
            fill="rgba(0,0,0,0.45)"
            stroke="rgba(255,255,255,0.8)"
            data-gap={gap}
          />
        </svg>
        <svg
          viewBox={`${gap - 2} ${top - 2} ${PIECE_SIZE} ${PIECE_SIZE}`}
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: `calc(${u(offset)} - ${u(2)})`,
            top: u(top - 2),
            width: u(PIECE_SIZE),
            height: u(PIECE_SIZE),
            transition: phase === 'idle' && !drag.current ? 'left 0.2s' : undefined,
          }}
        >
          <clipPath id={`piece-${challenge}`}>
            <path d={pieceShape(gap, top)} />
          </clipPath>
          <g clipPath={`url(#piece-${challenge})`}>
            <PuzzleArt challenge={challenge} />
          </g>
          <path d={pieceShape(gap, top)} fill="none" stroke={AppColors.white} strokeWidth={1.5} />
        </svg>
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: u(12),
          height: u(40),
          width: u(PUZZLE_WIDTH),
          borderRadius: u(20),
          background: AppColors.grey,
          border: `1px solid ${AppColors.lightFill}`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `calc(${u(offset)} + ${u(PIECE_SIZE)})`,
            borderRadius: u(20),
            background: phase === 'missed' ? '#FFE1DA' : '#FFEDE6',
          }}
        />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(13),
            color: phase === 'missed' ? AppColors.badgeRed : AppColors.secondaryText,
            pointerEvents: 'none',
          }}
        >
          {hint}
        </span>
        <div
          role="slider"
          tabIndex={0}
          aria-label="拖动滑块完成拼图"
          aria-valuemin={0}
          aria-valuemax={MAX_OFFSET}
          aria-valuenow={Math.round(offset)}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onKeyDown={onKeyDown}
          style={{
            position: 'absolute',
            top: -1,
            left: u(offset),
            width: u(PIECE_SIZE),
            height: u(40),
            borderRadius: u(20),
            background: phase === 'solved' ? '#34C759' : AppColors.accent,
            color: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(18),
            touchAction: 'none',
            cursor: 'grab',
          }}
        >
          {phase === 'solved' ? '✓' : '→'}
        </div>
      </div>
    </div>
  );
}
