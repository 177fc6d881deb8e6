// A page left open in a background tab or on a sleeping device falls behind
// the account's other devices; when it is looked at again after a while, it
// reads the cloud again instead of waiting for a reload.

/** Hidden at least this long before showing again means the page reads again. */
export const RESUME_READ_AFTER_MS = 60_000;

/**
 * Calls `listener` when the page becomes visible after being hidden for at
 * least `minHiddenMs`. Returns the function that stops listening.
 */
export function onVisibleAfterHidden(minHiddenMs: number, listener: () => void, now: () => number = Date.now): () => void {
  if (typeof document === "undefined") return () => {};
  let hiddenAt: number | null = document.visibilityState === "hidden" ? now() : null;
  const onChange = () => {
    if (document.visibilityState === "hidden") {
      hiddenAt ??= now();
      return;
    }
    const since = hiddenAt;
    hiddenAt = null;
    if (since !== null && now() - since >= minHiddenMs) listener();
  };
  document.addEventListener("visibilitychange", onChange);
  return () => document.removeEventListener("visibilitychange", onChange);
}
