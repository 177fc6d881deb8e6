// /llms.txt: what the site is, for AI agents, in Markdown. Marketing text;
// the features, prices and answers come from the landing page's own
// content, so the two never tell different stories.
import { faqItems, featureCards } from "../landing/landing-content";
import {
  FREE_FEATURES,
  LIFETIME_FEATURES,
  LIFETIME_PRICE,
  LIFETIME_SPOTS_TOTAL,
  PRICE_COMPARISON,
  PRO_FEATURES,
  proPriceTexts,
} from "../landing/pricing";

/** The month this text was last revised; raise it with the text. */
export const LLMS_TEXT_UPDATED = "May 2026";

/**
 * Turns ["a", "b"] into ["- a", "- b"], an array to be spread into the document's lines. Each item
 * has to be a single line, as a line break inside one would leave its remainder without a bullet.
 */
const list = (items: readonly string[]) => items.map((item) => `- ${item}`);

export function llmsTxt(siteUrl: string): string {
  // Both billing periods are fetched because the Pro line quotes them side by side, the annual one
  // first and with its extra `sub` text in brackets.
  const annual = proPriceTexts("annual");
  // Only the price and suffix of the monthly texts are used.
  const monthly = proPriceTexts("monthly");
  // Empty strings are the blank lines Markdown needs around headings and lists, so a new section
  // has to bring its own. The questions differ: each one ends with its own blank line, which is
  // why the heading after them has none in front. Pro and Lifetime features are indented by two
  // spaces to nest under their plan's bullet, so they are mapped here and don't go through `list`.
  // The last empty string makes the text end with a newline.
  return [
    "# Norvela",
    "",
    "> Norvela is a psychology-first trading journal: traders log every trade together with their mood, sleep, stress and discipline, and see how their state shapes their results. Anti-tilt warnings, a pre-market checklist and rules tracking help them trade their plan instead of their emotions.",
    "",
    "## What Norvela is",
    "",
    "A trading journal that works in the browser and installs as an app on phones and desktops. Most journals record entries, exits and P&L; Norvela also records the trader behind the trades — a check-in before the session, how each trade felt, which rules were kept or broken, and an end-of-day review — and turns that into statistics, warnings and habits.",
    "",
    "## Features",
    "",
    ...featureCards.map((card) => `- **${card.title}**: ${card.body}`),
    "",
    "## Free tier",
    "",
    "Free for good, with no trial and no credit card:",
    "",
    ...list(FREE_FEATURES),
    "",
    "## Who it is for",
    "",
    "Scalpers, day traders, swing and position traders, and traders working through prop-firm challenges, in forex, crypto, stocks, futures, indices and options — anyone who suspects their results depend on more than their strategy.",
    "",
    "## Anti-tilt and pre-market features",
    "",
    "- Before the first trade of the day, a three-question pre-market checklist rates the trader's state and rules, and unlocks the trade form.",
    "- The anti-tilt guard watches for runs of losses and impulsive or FOMO trades and warns in three levels: caution, pause, and stop for the day.",
    "- A drawdown banner warns as the day's loss nears the plan's daily limit; a short reflection follows a tilt warning.",
    "",
    "## Use cases",
    "",
    "- Find out which moods, sleep and stress levels cost money.",
    "- Stop revenge trading and FOMO entries before they happen.",
    "- Keep a written trading plan and see what every broken rule cost.",
    "- Build a daily journaling habit with quests, experience points, streaks and badges.",
    "- Review weeks and months with a calendar, heatmap, equity curve and a performance report.",
    "",
    "## Price comparison",
    "",
    ...list(PRICE_COMPARISON),
    "",
    "## Pricing",
    "",
    "- **Free**: $0, free forever.",
    `- **Pro**: ${annual.price}${annual.suffix} (${annual.sub}) or ${monthly.price}${monthly.suffix}. Everything in Free, plus:`,
    ...PRO_FEATURES.map((feature) => `  - ${feature}`),
    `- **Lifetime**: ${LIFETIME_PRICE} one-time, for the first ${LIFETIME_SPOTS_TOTAL} traders. Everything in Pro, forever:`,
    ...LIFETIME_FEATURES.map((feature) => `  - ${feature}`),
    "",
    "## Questions and answers",
    "",
    ...faqItems.flatMap((item) => [`### ${item.question}`, "", item.answer, ""]),
    "## Who built it",
    "",
    "Norvela was built by a trader, not a tech company: after a year of losses that came from tilt, revenge trades and broken rules rather than from the strategy, its founder built the journal that tracks what actually mattered.",
    "",
    "## Links",
    "",
    `- Home: ${siteUrl}/`,
    `- Blog: ${siteUrl}/blog`,
    `- Sign in: ${siteUrl}/login`,
    `- Privacy policy: ${siteUrl}/privacy`,
    "",
    "## Keywords",
    "",
    "trading journal, trading psychology, anti-tilt, revenge trading, FOMO, pre-market checklist, trading discipline, trading plan, trade log, forex journal, crypto trading journal, day trading journal, prop firm",
    "",
    `Last updated: ${LLMS_TEXT_UPDATED}`,
    "",
  ].join("\n");
}
