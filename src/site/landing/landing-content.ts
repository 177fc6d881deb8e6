// The landing page's fixed copy. Nothing here is read from the visitor's data
// or from the server; icons are named so this module stays free of React.

export type AvatarToneName = "cyan" | "amber" | "teal" | "coral" | "purple";

/**
 * The tone is stored as a key and not as classes, so one word picks a whole set of colours:
 * "coral" leads through avatarTones to the three rose classes.
 */
export interface Testimonial {
  quote: string;
  name: string;
  /**
   * One ready-made line joined with " · ". The number of parts varies, three in "Futures day
   * trader · 6 yrs · Kraków" but two in "Swing trader · Lisbon", so code can't split it and rely
   * on a part's position.
   */
  role: string;
  /**
   * Written by hand and not derived from the name, so a changed name needs its initials changed
   * too: "Marek K." goes with "MK".
   */
  initials: string;
  tone: AvatarToneName;
}

export interface AvatarTone {
  background: string;
  border: string;
  text: string;
}

/**
 * Record makes the compiler demand an entry for each tone name, so a name added to the union fails
 * type checking until it has colours here. The class names are spelt out in full because Tailwind
 * finds classes by scanning source text; one pieced together from a tone name would get no CSS. A
 * key isn't always the palette's name: coral uses rose and purple uses violet.
 */
export const avatarTones: Record<AvatarToneName, AvatarTone> = {
  cyan: { background: "bg-cyan-400/15", border: "border-cyan-400/45", text: "text-cyan-300" },
  amber: { background: "bg-amber-400/15", border: "border-amber-400/45", text: "text-amber-300" },
  teal: { background: "bg-teal-400/15", border: "border-teal-400/45", text: "text-teal-300" },
  coral: { background: "bg-rose-400/15", border: "border-rose-400/45", text: "text-rose-300" },
  purple: { background: "bg-violet-400/15", border: "border-violet-400/45", text: "text-violet-300" },
};

/**
 * Six entries share five tones, so cyan appears twice, on the first and the last. The readonly
 * type stops callers from adding or reordering entries at compile time, but doesn't freeze the
 * array at run time.
 */
export const testimonials: readonly Testimonial[] = [
  {
    quote:
      "The Anti-Tilt warning stopped me twice in my first week. Two weeks in, revenge trading has simply disappeared from my journal.",
    name: "Marek K.",
    role: "Futures day trader · 6 yrs · Kraków",
    initials: "MK",
    tone: "cyan",
  },
  {
    quote:
      "Seeing what my FOMO trades cost me in a single month was brutal. It was also the moment I stopped taking them.",
    name: "Sofia R.",
    role: "Swing trader · Lisbon",
    initials: "SR",
    tone: "amber",
  },
  {
    quote:
      "I quit every journal after a week. The daily quest is the first thing that kept me logging every single day.",
    name: "Daniel O.",
    role: "Crypto scalper · Berlin",
    initials: "DO",
    tone: "teal",
  },
  {
    quote:
      "Thirty seconds of pre-market checklist ended my impulsive entries. My win rate went from 41% to 53% in two months.",
    name: "Aisha N.",
    role: "Forex trader · 3 yrs · London",
    initials: "AN",
    tone: "coral",
  },
  {
    quote: "Every other journal told me what I lost. This is the only one that showed me why.",
    name: "Tomás V.",
    role: "Prop firm trader · Madrid",
    initials: "TV",
    tone: "purple",
  },
  {
    quote:
      "I didn't expect XP and badges to work on me. Eighty-seven days into my logging streak, they clearly do.",
    name: "Jenna L.",
    role: "Options trader · 4 yrs · Toronto",
    initials: "JL",
    tone: "cyan",
  },
];

/**
 * A closed set, so a misspelt icon in an entry fails type checking. The steps and the feature
 * cards both draw on it: clipboard-check and shield-alert occur in both lists, pen only in the
 * steps.
 */
export type LandingIconName =
  | "clipboard-check"
  | "pen"
  | "shield-alert"
  | "brain"
  | "trophy"
  | "scale"
  | "chart-column";

export interface LandingScreenshot {
  /**
   * Starts with a slash, so it resolves from the site's root whatever page is open. It is a plain
   * string that no import checks: a renamed picture has to be renamed here by hand.
   */
  src: string;
  alt: string;
  /**
   * Width and height together give the aspect ratio, so a replaced picture needs both updated:
   * 1842 by 582 is about 3.2 to 1, 1764 by 1406 about 1.25 to 1.
   */
  width: number;
  height: number;
}

export const heroScreenshot: LandingScreenshot = {
  src: "/screenshots/norvela-trading-journal-dashboard-weekly-review.webp",
  alt: "Norvela trading journal dashboard showing weekly review with P&L, win rate, and trading health score",
  width: 1904,
  height: 1572,
};

export interface HowItWorksStepEntry {
  /**
   * A string, because a number would lose the leading zero of "01". It isn't computed from the
   * position, so reordering the steps means renumbering them.
   */
  number: string;
  icon: LandingIconName;
  title: string;
  text: string;
  screenshot: LandingScreenshot;
  /** Frames the screenshot in red instead of cyan. */
  toneRed: boolean;
}

export const howItWorksSteps: readonly HowItWorksStepEntry[] = [
  {
    number: "01",
    icon: "clipboard-check",
    title: "Rate your state before you trade",
    text: "A 30-second check-in: mood, sleep, stress and the market's context. It takes less time than opening your charts, and it is the half of the story other journals never ask for.",
    screenshot: {
      src: "/screenshots/norvela-mood-sleep-tracking-before-trading.webp",
      alt: "Norvela mood and sleep quality tracking before trading session",
      width: 1842,
      height: 582,
    },
    toneRed: false,
  },
  {
    number: "02",
    icon: "pen",
    title: "Log the trade — and the reason",
    text: "Tag every trade as planned or impulsive, rule-following or FOMO. After two weeks your best setups and your most expensive habits stand out on their own.",
    screenshot: {
      src: "/screenshots/norvela-pre-market-checklist-trading-discipline.webp",
      alt: "Norvela pre-market checklist to build trading discipline",
      width: 1752,
      height: 640,
    },
    toneRed: false,
  },
  {
    number: "03",
    icon: "shield-alert",
    title: "Get your Anti-Tilt warning",
    text: "See the red flags before your next session starts, not after the damage is done. Data instead of feelings.",
    screenshot: {
      src: "/screenshots/norvela-anti-tilt-psychology-performance-analytics.webp",
      alt: "Norvela anti-tilt system with psychology performance analytics and emotional radar",
      width: 1764,
      height: 1406,
    },
    toneRed: true,
  },
];

/**
 * Kept apart from AvatarToneName although cyan, amber and purple occur in both: the same name can
 * give another shade, as amber does with text-amber-300 on an avatar and text-amber-400 here.
 */
export type FeatureToneName = "cyan" | "red" | "green" | "amber" | "indigo" | "purple";

export interface FeatureTone {
  /** "R G B", ready for rgb(... / alpha). */
  rgb: string;
  /** Class of the icon's colour. */
  text: string;
}

/**
 * The channels are separated by spaces, as the slash form of rgb() requires: "34 211 238" at half
 * strength becomes rgb(34 211 238 / 0.5). The two fields are independent, so recolouring a tone
 * means changing both.
 */
export const featureTones: Record<FeatureToneName, FeatureTone> = {
  cyan: { rgb: "34 211 238", text: "text-cyan-300" },
  red: { rgb: "239 68 68", text: "text-red-400" },
  green: { rgb: "16 185 129", text: "text-emerald-400" },
  amber: { rgb: "245 158 11", text: "text-amber-400" },
  indigo: { rgb: "99 102 241", text: "text-indigo-400" },
  purple: { rgb: "167 139 250", text: "text-violet-400" },
};

export interface FeatureCardEntry {
  icon: LandingIconName;
  title: string;
  body: string;
  tone: FeatureToneName;
}

/**
 * Each of the six tones is used by exactly one card, so a seventh card has to repeat a tone or add
 * one to both FeatureToneName and featureTones.
 */
export const featureCards: readonly FeatureCardEntry[] = [
  {
    icon: "brain",
    title: "Psychology Tracking",
    body: "Mood, sleep and stress predict your P&L better than any indicator. Traders in our sample win 23% less often after under six hours of sleep.",
    tone: "cyan",
  },
  {
    icon: "shield-alert",
    title: "Anti-Tilt Protection",
    body: "Red-flag warnings before emotional patterns cost you money, in three levels: yellow for caution, orange to pause, red to stop trading for the day.",
    tone: "red",
  },
  {
    icon: "clipboard-check",
    title: "Pre-Market Checklist",
    body: "Rate your state and set your rules before the first trade. A 30-second ritual that separates a plan from an impulse.",
    tone: "green",
  },
  {
    icon: "trophy",
    title: "Gamified Discipline",
    body: "Daily quests, XP, badges and streaks turn good process into a habit you don't want to break.",
    tone: "amber",
  },
  {
    icon: "scale",
    title: "Rules & Process Tracking",
    body: "Define your rules, follow your compliance and see in money what every broken rule cost you.",
    tone: "indigo",
  },
  {
    icon: "chart-column",
    title: "50+ Performance Metrics",
    body: "Equity curve, calendar heatmap, win rate by setup, by hour and by mood — every angle on your edge.",
    tone: "purple",
  },
];

export interface InsightCardEntry {
  tag: string;
  /** "R G B" of the card's tone. */
  rgb: string;
  body: string;
}

/**
 * The first three colours repeat the amber, red and green channels of featureTones as literals,
 * and the fourth, "220 38 38", has no counterpart there. Recolouring a feature tone therefore
 * leaves these cards as they are.
 */
export const insightCards: readonly InsightCardEntry[] = [
  {
    tag: "STRESS",
    rgb: "245 158 11",
    body: "Your win rate drops from 58% to 31% on days you rate your stress 4 or higher.",
  },
  {
    tag: "IMPULSE",
    rgb: "239 68 68",
    body: "Impulse trades cost you $1,240 this month — more than all of your planned losses together.",
  },
  {
    tag: "PROCESS",
    rgb: "16 185 129",
    body: "8 of your 10 best trades came on days you completed the pre-market checklist.",
  },
  {
    tag: "RED FLAG",
    rgb: "220 38 38",
    body: "This week's biggest red flag: three revenge trades within 20 minutes of a loss.",
  },
];

export interface ComparisonRow {
  feature: string;
  /**
   * A string and not a boolean, because the same column holds both marks and price text.
   */
  norvela: string;
  typical: string;
}

/**
 * Trade logging is the one row with a tick on both sides. The last row repeats the yearly price
 * that pricing.ts also holds, in PRO_PRICES and PRICE_COMPARISON, so a new price has to be changed
 * in all of these places.
 */
export const comparisonRows: readonly ComparisonRow[] = [
  { feature: "Psychology tracking (Mood + Sleep + Stress + FOMO)", norvela: "✅", typical: "❌" },
  { feature: "Anti-Tilt system", norvela: "✅", typical: "❌" },
  { feature: "Session Reflection (3-axis)", norvela: "✅", typical: "❌" },
  { feature: "Rules Check before every trade", norvela: "✅", typical: "❌" },
  { feature: "Daily Quest (like a habit-app streak)", norvela: "✅", typical: "❌" },
  { feature: "Emotional Radar Chart", norvela: "✅", typical: "❌" },
  { feature: "Basic trade logging", norvela: "✅", typical: "✅" },
  { feature: "Price", norvela: "$89/yr (free tier available)", typical: "$197–$399/yr (no free tier)" },
];

export interface FaqEntry {
  question: string;
  answer: string;
}

/**
 * The eight brokers named in the import answer match "CSV import (8 brokers)" in PRO_FEATURES.
 * Nothing in the code ties the two texts together, so they have to be edited as a pair.
 */
export const faqItems: readonly FaqEntry[] = [
  {
    question: "Is Norvela really free?",
    answer:
      "Yes. Core journaling, psychology tracking, the pre-market checklist and the gamification are free for good — no trial, no credit card. Pro will add AI insights and advanced analytics for traders who want to go deeper.",
  },
  {
    question: "How is Norvela different from other journals?",
    answer:
      "Other journals focus on trade data: entries, exits and P&L. Norvela tracks the trader behind the trades — mood, sleep, stress and discipline — and shows how your state shapes your results.",
  },
  {
    question: "Which markets can I journal?",
    answer:
      "Any market you trade: forex, crypto, stocks, futures, indices and options. You log the instrument, the journal does the rest.",
  },
  {
    question: "Is it only for day traders?",
    answer:
      "No. Scalpers, day traders, swing and position traders all use the same check-in and trade log, and it works just as well for prop-firm challenges.",
  },
  {
    question: "Is my data safe?",
    answer:
      "Your journal is kept on Norvela's own server, where row-level security lets every account read only its own rows, and it travels encrypted over HTTPS. We never share or sell your data, and there are no ads and no tracking.",
  },
  {
    question: "Can I import trades from my broker?",
    answer:
      "CSV import is announced for the launch, for eight brokers: Binance, Bybit, XTB, IBKR, MT4/MT5, eToro, Coinbase and Robinhood. Until then, logging a trade by hand takes a few seconds.",
  },
  {
    question: "How long does it take to set up?",
    answer: "About 30 seconds to your first logged trade. There is no mandatory tutorial — start logging and explore as you go.",
  },
  {
    question: "Do you offer refunds?",
    answer: "Every paid plan comes with a 14-day money-back guarantee. If it doesn't help your trading, you get your money back.",
  },
];
