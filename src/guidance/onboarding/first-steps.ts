// The first-steps banners' words, by kind and by what the banner can offer.

export type FirstStepsKind = "trade" | "stats";

export interface FirstStepsText {
  title: string;
  text: string;
}

/**
 * The stats branch returns before offersFirstTrade is read, so firstStepsText("stats", true) and
 * firstStepsText("stats", false) give the same words; the flag changes only the trade banner's
 * text, not its title.
 */
export function firstStepsText(kind: FirstStepsKind, offersFirstTrade: boolean): FirstStepsText {
  // An early return keeps the trade wording as the fall-through for the other kind.
  if (kind === "stats") {
    return {
      title: "No stats yet",
      text: "Stats unlock after your first trade. The more you log, the smarter your insights get.",
    };
  }
  return {
    title: "Ready for your first trade?",
    text: offersFirstTrade
      ? "Start by logging your mood and sleep below, then head to the Trade tab to log your first trade. Or explore the demo to see what Norvela looks like after 30 days of use."
      : "Complete the Pre-Market Checklist below, then log your first trade. Every journey starts with one entry.",
  };
}
