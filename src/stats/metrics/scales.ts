// The 1-to-5 scales the statistics read (plan rating, sleep quality). Old or
// hand-edited journals may hold anything there; a value outside the scale
// counts as not given, so an average never turns into NaN or drifts.

/** The value when it is a finite number from 1 to 5, else null. */
export function readScale(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value >= 1 && value <= 5 ? value : null;
}
