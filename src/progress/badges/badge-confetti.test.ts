import { describe, expect, it } from "vitest";
import { confettiColors, confettiPieces } from "./badge-confetti";

describe("confettiPieces", () => {
  const pieces = confettiPieces();

  it("sends 14 pieces round the full turn, colours in turn, starts staggered over five steps", () => {
    expect(pieces).toHaveLength(14);
    expect(pieces.map((piece) => piece.color)).toEqual([...confettiColors, ...confettiColors, ...confettiColors.slice(0, 2)]);
    expect(pieces.map((piece) => piece.delayMs)).toEqual([0, 30, 60, 90, 120, 0, 30, 60, 90, 120, 0, 30, 60, 90]);
  });

  it.each<[number, { dx: number; dy: number; rotate: number }]>([
    // Straight right at 60 px, falling 10 px.
    [0, { dx: 60, dy: 10, rotate: 240 }],
    // A fourteenth of a turn down at 74 px.
    [1, { dx: 67, dy: 42, rotate: 257 }],
    // Half a turn: straight left at 74 px.
    [7, { dx: -74, dy: 10, rotate: 359 }],
    [13, { dx: 67, dy: -22, rotate: 461 }],
  ])("piece %d ends at its offset and turn", (i, expected) => {
    expect(pieces[i]).toMatchObject(expected);
  });
});
