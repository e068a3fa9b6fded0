/**
 * The slide puzzle's geometry and its proof, shared by the in-app puzzle and the stand-in
 * server that checks it. The gap's place follows from the challenge; the answer binds the
 * challenge to where the piece was dropped, so an answer made for one challenge fails another.
 */

/** Width of the puzzle picture in puzzle units; the piece and the gap are PIECE_SIZE square. */
export const PUZZLE_WIDTH = 280;
export const PUZZLE_HEIGHT = 150;
export const PIECE_SIZE = 44;
/** How far from the gap a drop may land and still count. */
export const DROP_TOLERANCE = 4;

const GAP_MIN = 90;
const GAP_MAX = PUZZLE_WIDTH - PIECE_SIZE - 8;
const SECCODE_SUFFIX = '|slide';

/** Where the gap's left edge lies for this challenge, in puzzle units. */
export function gapOffsetOf(challenge: string): number {
  const seed = Number.parseInt(challenge.slice(0, 6), 16);
  const span = GAP_MAX - GAP_MIN + 1;
  return GAP_MIN + (Number.isFinite(seed) ? seed % span : 0);
}

/** The gap's vertical place, so the picture does not always look the same. */
export function gapTopOf(challenge: string): number {
  const seed = Number.parseInt(challenge.slice(6, 10), 16);
  const span = PUZZLE_HEIGHT - PIECE_SIZE - 20;
  return 10 + (Number.isFinite(seed) ? seed % span : 0);
}

async function digest(text: string): Promise<string> {
  const bytes = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface SlideProof {
  validate: string;
  seccode: string;
}

/** The answer the puzzle reports for a piece dropped at `offset` (whole puzzle units). */
export async function proofOf(challenge: string, offset: number): Promise<SlideProof> {
  const at = Math.round(offset);
  const validate = `${at}_${(await digest(`${challenge}|${at}`)).slice(0, 32)}`;
  return { validate, seccode: validate + SECCODE_SUFFIX };
}

/** Whether an answer was made by the puzzle for this challenge with the piece on the gap. */
export async function checkProof(challenge: string, validate: string, seccode: string): Promise<boolean> {
  const m = /^(\d{1,4})_([0-9a-f]{32})$/.exec(validate);
  if (!m || seccode !== validate + SECCODE_SUFFIX) return false;
  const at = Number(m[1]);
  if (Math.abs(at - gapOffsetOf(challenge)) > DROP_TOLERANCE) return false;
  return (await proofOf(challenge, at)).validate === validate;
}
