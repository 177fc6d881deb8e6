// The pattern tiles' figures: the counted value rounded to a whole number
// (halves upwards), with its sign or unit.

export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** "−23%", with a true minus sign. */
export function formatMinusPercent(value: number): string {
  return `\u2212${roundHalfUp(value)}%`;
}

/** "2×". */
export function formatTimes(value: number): string {
  return `${roundHalfUp(value)}×`;
}
