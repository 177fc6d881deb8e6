// Asks the help drawer to open at one glossary term. The journal screen
// opens the drawer on the first event; the drawer finds the term on the second.

import { emitWindowEvent, type HelpTermDetail } from "../core/events";
import { OPEN_HELP_EVENT, OPEN_HELP_TERM_EVENT } from "../core/keys";

/** Sends the open-help event, then the term request. Nothing without a window. */
export function openHelpTerm(term: string, tab: string): void {
  if (typeof window === "undefined") return;
  emitWindowEvent(OPEN_HELP_EVENT);
  emitWindowEvent(OPEN_HELP_TERM_EVENT, { term, tab } satisfies HelpTermDetail);
}
