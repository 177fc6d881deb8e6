// One visibility observer serves every revealed block of the page. Elements
// leave it as soon as they have shown, and the registry holds them weakly, so
// nothing is watched or kept alive after it has revealed.

type RevealCallback = () => void;

export const REVEAL_THRESHOLD = 0.2;

let observer: IntersectionObserver | null = null;
const callbacks = new WeakMap<Element, RevealCallback>();

function handleEntries(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue;
    const callback = callbacks.get(entry.target);
    callbacks.delete(entry.target);
    observer?.unobserve(entry.target);
    callback?.();
  }
}

/** The shared observer, created on first use; null where the browser has none. */
export function revealObserver(): IntersectionObserver | null {
  if (observer) return observer;
  if (typeof window === "undefined" || typeof window.IntersectionObserver !== "function") return null;
  observer = new window.IntersectionObserver(handleEntries, { threshold: REVEAL_THRESHOLD });
  return observer;
}

/**
 * Calls `onReveal` once the element is at least a fifth inside the viewport.
 * Returns the clean-up, or null when there is no observer to watch with.
 */
export function watchReveal(element: Element, onReveal: RevealCallback): (() => void) | null {
  const shared = revealObserver();
  if (!shared) return null;
  callbacks.set(element, onReveal);
  shared.observe(element);
  return () => {
    callbacks.delete(element);
    shared.unobserve(element);
  };
}

/** Forgets the shared observer; tests swap the browser's observer between cases. */
export function resetRevealObserverForTests(): void {
  observer?.disconnect();
  observer = null;
}
