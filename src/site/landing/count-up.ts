/** Ease-out cubic: fast at first, settling softly on 1. */
export function easeOutCubic(progress: number): number {
  return 1 - (1 - progress) ** 3;
}

/**
 * The figure a count-up shows `elapsedMs` after its start, and whether it has
 * arrived. A non-positive duration arrives at once.
 */
export function countUpFrame(target: number, elapsedMs: number, durationMs: number): { value: number; done: boolean } {
  const progress = durationMs > 0 ? Math.min(Math.max(elapsedMs / durationMs, 0), 1) : 1;
  return { value: target * easeOutCubic(progress), done: progress >= 1 };
}
