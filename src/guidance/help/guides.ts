// The help drawer's guide lists: Getting Started, Trading Basics, Feature
// Guide and FAQ. Titles are shown as headings and searched like the bodies.

import { accent, bullets, labelled, type HelpArticle } from "./help-rich-text";

/**
 * The array order is the order of the steps, from the morning check-in to the weekly look at the
 * statistics. Where a body is an array, its strings and accents are drawn next to each other with
 * nothing added between them, so the spaces around a tab name must be part of the neighbouring
 * strings: "Open the " and " tab and fill in" keep theirs for that reason.
 */
export const quickStartSteps: readonly HelpArticle[] = [
  {
    title: "Set your mood and sleep",
    body: ["Open the ", accent("Journal"), " tab and fill in the morning check-in before your first trade."],
  },
  {
    title: "Complete the Pre-Market Checklist",
    body: ["In the ", accent("Trade"), " tab, answer the three checklist questions to unlock the trade form."],
  },
  {
    title: "Log your trades with honest self-assessment",
    body: "Rate each trade against your plan, note FOMO and stress, and tag your mistakes. Honest answers are what make the statistics useful.",
  },
  {
    title: "Review your day in Daily Summary",
    body: ["At the end of the day, go back to the ", accent("Journal"), " tab, write your Daily Summary and rate the day."],
  },
  {
    title: "Check your Stats weekly to spot patterns",
    body: ["Once a week, open ", accent("Stats"), " to see which setups, hours and habits make or cost you money."],
  },
];

/**
 * The percentages are illustrations in fixed text, not figures taken from the user's trades. In
 * the coin example, betting heads on 100 throws wins about 60 and loses about 40, so roughly 40
 * losses come from the right decision. FOMO, overtrading, revenge trading and moving the stop are
 * also explained in the trade glossary in other words; a change of meaning has to be made in both
 * places.
 */
export const tradingBasics: readonly HelpArticle[] = [
  {
    title: "Why Psychology is Everything",
    body: "Most retail traders don't lose because their strategy is bad; they lose because fear, greed and frustration make them abandon it. Tracking your mood, sleep, stress and mistakes next to your trades builds the self-awareness you need to notice a bad pattern and break it before it costs you.",
  },
  {
    title: "What is Risk Management?",
    body: "Risk management means deciding how much you can lose before you enter, typically 1 to 2 % of your account per trade. Your stop loss sets where you are wrong, and your position size sets how much that costs: together they fix the risk, whatever the market does next.",
  },
  {
    title: "Process vs Outcome",
    body: "A good trade can lose and a bad trade can win. Think of a coin weighted to land heads 60 % of the time: betting heads is right even on the throws that land tails. Judge each trade by its process, which is what the plan rating records, and the outcomes take care of themselves over many trades.",
  },
  {
    title: "Common Trading Mistakes",
    body: [
      bullets(
        labelled("FOMO (Fear of Missing Out):", "chasing a move that has already left, at a worse price and with a stop in the wrong place."),
        labelled("Overtrading:", "taking trades out of boredom or to make up a number. More trades mean more fees and more mistakes."),
        labelled("Revenge Trading:", "trying to win back a loss straight away. It usually means bigger size and no setup."),
        labelled("Moving Stop Loss:", "widening the stop when the price comes for it turns a small planned loss into a large unplanned one."),
        labelled("Trading Without a Plan:", "without a plan every decision is made under pressure, and there is nothing to judge the trade against afterwards."),
      ),
    ],
  },
  {
    title: "The Power of Journaling",
    body: "Writing down what you did, why you did it and how it felt creates a feedback loop that memory alone can't. After a few dozen logged trades, patterns emerge: the setup that pays, the hour that doesn't, the mood that leads to revenge trades.",
  },
  {
    title: "Understanding Your Psychology Data",
    body: "Once you have logged enough trades, the Psychology & Performance section of Stats relates your sleep, stress and FOMO to your results. It might show, for example, that your win rate drops from 58 % to 31 % after a poor night's sleep, which is a clear reason to trade smaller on those days.",
  },
  {
    title: "The Anti-Tilt Advantage",
    body: "Tilt, a term from poker, is the state where emotion takes over your decisions. It usually starts with a loss or two, turns into a revenge trade, and escalates from there. In the moment you rarely notice it yourself, so the anti-tilt warnings act as an outside circuit breaker: they speak up when your own behaviour shows the pattern.",
  },
];

/**
 * These summaries repeat rules and grade names as plain text, so a changed threshold or a renamed
 * grade must be carried over by hand. For Quick Assessment, 7 Solid or Sniper ratings among the
 * last 10 trades qualify and 6 do not. "Anti-Tilt System" is also a glossary term, but the
 * glossary lookups do not search this list, so the two entries can't be confused.
 */
export const featureGuide: readonly HelpArticle[] = [
  {
    title: "Trading Health Score",
    body: "A score from 0 to 100 that sums up four parts of your trading: following your plan, managing risk, keeping your emotions in check and staying consistent.",
  },
  {
    title: "Anti-Tilt System",
    body: "Warnings after losses in quick succession and other red flags, in three levels of urgency, with a suggested break before the next trade.",
  },
  {
    title: "Quick Assessment",
    body: "Earned when at least 7 of your last 10 trades are rated Solid or Sniper: the trade form then folds its self-assessment questions away, and keeping your ratings high keeps it.",
  },
  {
    title: "Session Reflection",
    body: "An end-of-day review on three scales: how well you identified setups, how they played out and how cleanly you executed.",
  },
  {
    title: "Rules Check",
    body: "Before each trade, answer your own trading rules one by one, so breaking a rule is a decision you see rather than a habit you miss.",
  },
  {
    title: "Daily Quest",
    body: "One small goal each day, such as logging a summary, with streak protection so a single missed day doesn't reset your progress.",
  },
];

/**
 * The answers make promises about storage, export formats and demo data, yet nothing in the code
 * ties them to those features. When one of them changes, for instance an export moving from Stats
 * to the settings page, the answer here has to be edited with it.
 */
export const helpFaq: readonly HelpArticle[] = [
  {
    title: "Where is my data stored?",
    body: "In your browser, on this device. When you sign in, your trades and summaries are also kept in your account so they follow you to other devices.",
  },
  {
    title: "Can I use Norvela on mobile?",
    body: "Yes. Open it in your phone's browser and use its add-to-home-screen or install option to get it as an app.",
  },
  {
    title: "How do I export my data?",
    body: "Stats offers your trades as a CSV file and your journal as a PDF report, and the settings page makes a full JSON backup.",
  },
  {
    title: "What happens in Demo Mode?",
    body: "Norvela fills the app with sample trades so you can explore it. Your real journal stays untouched and comes back when you leave demo mode.",
  },
];
