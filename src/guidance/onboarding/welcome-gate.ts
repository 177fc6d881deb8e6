// What the journal screen greets a start with: the landing overlay once more
// (until the visitor has left it through one of its exits), else the welcome
// dialog for an empty journal that hasn't seen it. Decided once per mount.
import { AUTO_LAUNCH_DEMO_KEY, DAY_ENTRIES_KEY, LANDING_DISMISSED_KEY, WELCOME_DISMISSED_KEY } from "../../core/keys";
import type { StorageAdapter } from "../../core/storage";

export interface WelcomeDecision {
  showLanding: boolean;
  showWelcome: boolean;
}

const NOTHING: WelcomeDecision = { showLanding: false, showWelcome: false };

/**
 * True when the stored journal text is a list in which some day holds a
 * trade. Unreadable or other-shaped text counts as no trade: the journal
 * store deals with a damaged journal itself.
 */
export function journalTextHasTrade(text: string | null): boolean {
  if (!text) return false;
  let days: unknown;
  try {
    days = JSON.parse(text);
  } catch {
    return false;
  }
  return (
    Array.isArray(days) &&
    days.some((day) => {
      const trades: unknown = day && typeof day === "object" ? (day as { trades?: unknown }).trades : undefined;
      return Array.isArray(trades) && trades.length > 0;
    })
  );
}

/**
 * The start's greeting. Storage that can't be read shows nothing; a visitor
 * who picked the demo on the landing page (the auto-launch flag, still in
 * place at this point) gets no welcome dialog.
 */
export function decideWelcome(store: StorageAdapter): WelcomeDecision {
  const read = (key: string): string | null | undefined => {
    const result = store.readTextChecked(key);
    return result.ok ? result.value : undefined;
  };
  const landing = read(LANDING_DISMISSED_KEY);
  if (landing === undefined) return NOTHING;
  if (landing !== "1") return { showLanding: true, showWelcome: false };

  const welcome = read(WELCOME_DISMISSED_KEY);
  const autoLaunch = read(AUTO_LAUNCH_DEMO_KEY);
  if (welcome === undefined || autoLaunch === undefined) return NOTHING;
  if (welcome === "1" || autoLaunch === "1") return NOTHING;

  const journal = read(DAY_ENTRIES_KEY);
  if (journal === undefined) return NOTHING;
  return { showLanding: false, showWelcome: !journalTextHasTrade(journal) };
}
