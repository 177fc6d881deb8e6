// Where each piece of a badge toast's confetti flies. Pure, so the burst is
// the same every time and can be checked without a browser.

export const confettiColors: readonly string[] = ["#22d3ee", "#a78bfa", "#F0B429", "#22c55e", "#ec4899", "#facc15"];

export const CONFETTI_PIECES = 14;
export const CONFETTI_FLIGHT_MS = 1100;

export interface ConfettiPiece {
  /** End offset from the toast's centre in pixels; y grows downwards. */
  dx: number;
  dy: number;
  /** End turn in degrees. */
  rotate: number;
  color: string;
  delayMs: number;
}

/** Piece i flies out at i / 14 of a full turn, a little further every third piece, and falls 10 px. */
export function confettiPieces(): ConfettiPiece[] {
  return Array.from({ length: CONFETTI_PIECES }, (_, i) => {
    const angle = (i / CONFETTI_PIECES) * Math.PI * 2;
    const distance = 60 + (i % 3) * 14;
    return {
      dx: Math.round(Math.cos(angle) * distance),
      dy: Math.round(Math.sin(angle) * distance) + 10,
      rotate: 240 + 17 * i,
      color: confettiColors[i % confettiColors.length],
      delayMs: (i % 5) * 30,
    };
  });
}
