// Points a chart draws of a long series: a small chart can't show more than
// a few hundred, and drawing thousands costs a frame on every render.

/** At most `max` evenly spaced points, the first and the last always among them. */
export function thinnedPoints<T>(points: readonly T[], max: number): T[] {
  if (points.length <= max || max < 2) return [...points];
  const step = (points.length - 1) / (max - 1);
  return Array.from({ length: max }, (_, k) => points[Math.round(k * step)]);
}
