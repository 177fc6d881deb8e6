import { useEffect, useRef, useState, type RefObject } from "react";
import { onWindowEvent, type HelpTermDetail } from "../../core/events";
import { OPEN_HELP_TERM_EVENT } from "../../core/keys";
import { prefersReducedMotion } from "../../core/ui/reduced-motion";

/** The drawer's scroll body is drawn, with the requested tab, before the entry is looked for. */
export const TERM_LOOKUP_DELAY_MS = 80;
export const TERM_RING_MS = 1600;
export const HELP_TERM_ATTRIBUTE = "data-help-term";

interface PendingRequest {
  term: string;
  /** Makes two requests for the same term distinct, so each is carried out. */
  serial: number;
}

/** The glossary entry marked with exactly this term; compared as text, so no sign in a term can break the lookup. */
export function findTermEntry(root: ParentNode, term: string): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(`[${HELP_TERM_ATTRIBUTE}]`)) {
    if (element.getAttribute(HELP_TERM_ATTRIBUTE) === term) return element;
  }
  return null;
}

function centreInBody(body: HTMLElement, entry: HTMLElement): void {
  const bodyRect = body.getBoundingClientRect();
  const entryRect = entry.getBoundingClientRect();
  const top = body.scrollTop + (entryRect.top - bodyRect.top) - (body.clientHeight - entryRect.height) / 2;
  body.scrollTo({ top: Math.max(0, top), behavior: prefersReducedMotion() ? "auto" : "smooth" });
}

function readDetail(detail: unknown): HelpTermDetail | null {
  if (typeof detail !== "object" || detail === null) return null;
  const { term, tab } = detail as Partial<Record<keyof HelpTermDetail, unknown>>;
  if (typeof term !== "string") return null;
  return { term, tab: typeof tab === "string" ? tab : "" };
}

/**
 * Hears term requests for the drawer's whole life. `onRequest` prepares the
 * drawer (section open, search emptied, tab chosen); once the drawer is open
 * the entry is centred in the body and ringed. Returns the ringed term.
 */
export function useHelpTermRequests(
  open: boolean,
  bodyRef: RefObject<HTMLElement | null>,
  onRequest: (request: HelpTermDetail) => void,
): string | null {
  const [pending, setPending] = useState<PendingRequest | null>(null);
  const [ringed, setRinged] = useState<{ term: string; serial: number } | null>(null);
  const latestOnRequest = useRef(onRequest);
  useEffect(() => {
    latestOnRequest.current = onRequest;
  });

  useEffect(() => {
    let serial = 0;
    return onWindowEvent(OPEN_HELP_TERM_EVENT, (detail) => {
      const request = readDetail(detail);
      if (!request) return;
      latestOnRequest.current(request);
      serial += 1;
      setPending({ term: request.term, serial });
    });
  }, []);

  // Closing during the wait cancels it; the request waits for the next opening.
  useEffect(() => {
    if (!open || !pending) return;
    const timer = setTimeout(() => {
      const body = bodyRef.current;
      const entry = body ? findTermEntry(body, pending.term) : null;
      if (body && entry) {
        centreInBody(body, entry);
        setRinged({ term: pending.term, serial: pending.serial });
      }
      setPending(null);
    }, TERM_LOOKUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open, pending, bodyRef]);

  useEffect(() => {
    if (!ringed) return;
    const timer = setTimeout(() => setRinged(null), TERM_RING_MS);
    return () => clearTimeout(timer);
  }, [ringed]);

  return ringed?.term ?? null;
}
