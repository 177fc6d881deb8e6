// The undo offers on screen: the trade form opens one with each "✓ Trade
// added · UNDO" toast and closes it when that toast goes (timed out, closed,
// swiped or pressed). The session check waits for none to be open, so its
// dialog never lies over an UNDO the trader may still want to press.

let open: ReadonlySet<string> = new Set();
const listeners = new Set<() => void>();

function replace(next: ReadonlySet<string>): void {
  open = next;
  for (const listener of listeners) listener();
}

/** A toast offering to undo the trade `id` is shown. */
export function openUndoOffer(id: string): void {
  if (!open.has(id)) replace(new Set([...open, id]));
}

/** The toast offering to undo the trade `id` has gone. */
export function closeUndoOffer(id: string): void {
  if (!open.has(id)) return;
  const next = new Set(open);
  next.delete(id);
  replace(next);
}

export function isAnyUndoOfferOpen(): boolean {
  return open.size > 0;
}

export function isUndoOfferOpen(id: string): boolean {
  return open.has(id);
}

/** Calls `listener` after every change; returns the unsubscribe. */
export function subscribeUndoOffers(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
