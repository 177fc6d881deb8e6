// The field glossaries the help drawer shows, one per glossary tab. Terms are
// identifiers as well as headings: field help asks for them letter for letter.

import { bullets, heading, labelled, paragraph, type GlossaryEntry } from "./help-rich-text";

/**
 * Definitions are plain strings where one passage is enough, and node arrays where paragraphs,
 * headings or bullets are needed. Terms are compared with strict equality, so "Mistakes" and
 * "Mistakes (detailed)" are separate entries, and shortening "SL (Stop Loss)" to "SL" would make a
 * request for the old term miss. Reword a term together with the callers that ask for it. Figures
 * in the prose, such as two losses within 30 minutes, are literal text and do not follow a change
 * to the rule they describe. The ratio example is reward over risk: 250 / 100 = 2.5, written
 * 1:2.5.
 */
export const tradeGlossary: readonly GlossaryEntry[] = [
  {
    term: "Ticker",
    def: "The instrument you traded, such as BTC/USD, EURUSD, US100 or AAPL. As you type, the field suggests instruments from your watchlist and the ones you traded before.",
  },
  {
    term: "Direction",
    def: "LONG when you bought expecting the price to rise, SHORT when you sold expecting it to fall.",
  },
  {
    term: "Setup",
    def: [
      paragraph("The pattern or reason that made you take the trade. Tag it the same way every time so Stats can tell which setups pay:"),
      bullets(
        labelled("Pullback:", "entering in the trend's direction after the price retraces to support or a moving average."),
        labelled("Breakout:", "entering as the price leaves a range or breaks a key level with momentum."),
        labelled("Bollinger:", "trading a touch of the lower or upper Bollinger band, usually expecting a move back to the middle."),
        labelled("NYC Open:", "trading the burst of volume around the New York session open."),
        labelled("Custom setups:", "add your own names in the form; they are kept and offered again next time."),
      ),
    ],
  },
  {
    term: "Platform",
    def: "The broker or exchange the trade ran on, such as Binance, Bybit, IBKR or MT4/MT5. Stats can be filtered by platform.",
  },
  {
    term: "Open Time / Close Time",
    def: "When you entered and left the trade. With times recorded, Stats can show which hours of the day suit you and which cost you money.",
  },
  { term: "Entry Price", def: "The price at which your position was opened." },
  {
    term: "Exit Price",
    def: "The price at which you actually closed the position. It can differ from your TP or SL when you closed by hand or the fill slipped.",
  },
  {
    term: "SL (Stop Loss)",
    def: "The price at which you leave a trade that goes against you. Always set one before entering: it turns an open-ended risk into a loss you agreed to in advance.",
  },
  {
    term: "TP (Take Profit)",
    def: "The price at which you plan to take your profit. Setting it in advance keeps greed from moving the goalposts once the trade runs your way.",
  },
  {
    term: "R:R (Risk to Reward)",
    def: "How much you stand to win for every unit you risk. Risking $100 to make $250 is an R:R of 1:2.5. Aim for at least 1:2, so you can be wrong more often than right and still grow. The form works it out for you from Entry, SL and TP.",
  },
  {
    term: "P&L (Profit and Loss)",
    def: "The result of the trade in your chosen currency. The form computes it from the prices and size, or you can type it by hand, for example after fees.",
  },
  {
    term: "Plan Rating (★★★★★)",
    def: "How well the trade followed your plan: 🎲 Gamble, 😬 Weak, 🤷 Partial, 👍 Solid, 🎯 Sniper. It judges the process, not the outcome: a Sniper trade can lose and a Gamble can win.",
  },
  {
    term: "FOMO / Pressure",
    def: "Answer NO or YES: did you enter out of fear of missing out, or did you feel pushed into the trade? Answer honestly; FOMO trades are the ones the anti-tilt guard and Stats help you catch.",
  },
  {
    term: "Stress Level",
    def: "How tense you were in the trade, from 😌 Calm through 😐 Neutral to 😱 Stressed. Stress narrows attention and hurries exits, and Stats shows how your results change with it.",
  },
  {
    term: "Exit Reason",
    def: "Why the trade ended: Take Profit, Stop Loss, Manual or Break Even. The form picks it from the P&L, and you can change it or add your own reason.",
  },
  {
    term: "Mistakes",
    def: "Tag what went wrong after logging the trade, in three categories: psychology (FOMO, revenge trading), execution (early entry, moved stop loss) and strategy (no confirmation, counter-trend). Tagged mistakes feed the error analysis in Stats.",
  },
  {
    term: "Mistakes (detailed)",
    def: [
      paragraph("Mistakes come in three categories. Tag every one that applies:"),
      heading("violet", "Psychology"),
      bullets(
        labelled("FOMO:", "jumping in because the move was leaving without you."),
        labelled("Overtrading:", "taking more trades than your plan allows, often out of boredom."),
        labelled("Revenge Trading:", "trading to win back a loss rather than because of a setup."),
        labelled("Fear of Loss:", "closing early or skipping valid trades because a loss feels unbearable."),
      ),
      heading("orange", "Execution"),
      bullets(
        labelled("Early Entry:", "entering before the setup had confirmed."),
        labelled("Late Entry:", "chasing a move that had already run, with a worse price and stop."),
        labelled("Moved Stop Loss:", "widening the stop once the trade went against you."),
        labelled("Early Exit:", "taking profit well before the target without a reason in the plan."),
      ),
      heading("blue", "Strategy"),
      bullets(
        labelled("No Confirmation:", "trading a setup before its signals lined up."),
        labelled("Counter-Trend:", "fighting the higher time frame's trend."),
        labelled("Oversized Position:", "risking more than your plan's limit on one trade."),
        labelled("Pre-News Trade:", "opening a position just before a high-impact release."),
      ),
      paragraph("You can add custom mistakes of your own in any category."),
    ],
  },
  {
    term: "Pre-Market Checklist",
    def: "Three questions answered before the first trade of the day: did you check the news and economic calendar, do you have a trading plan for today, and are you in the right mindset to trade? Once done it stays done for the day, it can be reset, and trades logged for past dates skip it.",
  },
  {
    term: "Anti-Tilt System",
    def: [
      paragraph("Before a new trade is saved, the guard checks for four red flags and warns you when one shows:"),
      bullets(
        labelled(
          "Losses in a row:",
          "two losses within 30 minutes, three within an hour or four within 90 minutes; the warning grows stronger each time and suggests a break of 5 minutes, 15 minutes or the rest of the day.",
        ),
        labelled("3 impulsive trades in a row (🎲 Gamble or 😬 Weak):", "three trades in a row rated Gamble or Weak, or taken out of FOMO."),
        labelled("Bad sleep + losses:", "a losing trade on a day whose check-in says your sleep was poor or terrible."),
        labelled("FOMO streak:", "two FOMO trades in a row."),
      ),
      paragraph("Warnings appear only for live trades, not for trades logged for past dates, and you can still log the trade anyway."),
    ],
  },
];

/**
 * The three reflection scales call themselves first, second and third in their text, so moving or
 * adding one means rewording the others. Entries run roughly in the order of a day, from the
 * morning check-in to the evening review. The terms differ from those in the other glossaries, and
 * new ones should too: when a request names an unknown tab, the tabs are searched in order and the
 * first holder wins, so a term repeated from the trade glossary would open there instead of here.
 */
export const journalGlossary: readonly GlossaryEntry[] = [
  {
    term: "Mood",
    def: "How you feel before trading: 😤 Frustrated, 😟 Anxious, 😐 Neutral, 🙂 Good, 😎 Confident. Mood colours every decision, so a frustrated morning is a reason to trade smaller.",
  },
  {
    term: "Sleep Quality",
    def: "How you slept last night: 😵 Terrible, 😴 Poor, 😐 OK, 🙂 Good, 😊 Great. Good sleep is an edge; after a bad night, fewer and smaller trades protect your account.",
  },
  {
    term: "Morning Market Context",
    def: "A few lines on the market before you trade: overnight moves, news and the calendar, key levels and the bias you take into the session.",
  },
  {
    term: "Daily Summary",
    def: [
      paragraph("The end-of-day review that turns a day's trades into lessons:"),
      bullets(
        labelled("Biggest Mistake:", "the one thing that cost you most today."),
        labelled("Best Decision:", "the choice you are proudest of, win or lose."),
        labelled("Repeat Tomorrow:", "the habit worth keeping."),
        labelled("Avoid Tomorrow:", "the habit to drop."),
      ),
    ],
  },
  {
    term: "Day Rating (A/B/C/D)",
    def: "Your grade for the day: 💀 Rough Day (D), 😕 Mixed (C), 👍 Solid Day (B), 🏆 Nailed It (A). Rate your discipline, not the money: a red day traded to plan can be an A.",
  },
  {
    term: "Setup Identification",
    def: "The first reflection scale, from 1 (Missed) to 5 (Perfect): how well you spotted valid setups today and left the rest alone.",
  },
  {
    term: "Setup Follow-Through",
    def: "The second reflection scale, from 1 (None) to 5 (All): how many of your setups played out as you expected. It measures your read of the market, apart from your execution.",
  },
  {
    term: "Trade Execution",
    def: "The third reflection scale, from 1 (Sloppy) to 5 (Flawless): how cleanly you entered, managed and exited your trades.",
  },
];

/**
 * These definitions state formulas, so they must change along with the calculation they explain.
 * For expectancy, take ten trades with four wins averaging 200 and six losses averaging 100: 0.4 ×
 * 200 - 0.6 × 100 = 20 per trade. The same trades have a profit factor of 800 / 600, about 1.33,
 * which makes money but stays below the 1.5 called solid. For drawdown, a running result of 0,
 * 300, 100, 400 falls at most 200, from 300 to 100. Trades rated Partial, the middle grade, count
 * on neither side of On Plan / Impulsive.
 */
export const statsGlossary: readonly GlossaryEntry[] = [
  { term: "Net P&L", def: "The sum of all closed trades' results in the chosen range and currency, after fees." },
  { term: "Win Rate", def: "The share of closed trades that made money. On its own it says little: a low win rate with big winners can beat a high one." },
  { term: "Avg R:R", def: "The average risk to reward of the trades that had an entry, a stop loss and a target." },
  { term: "Avg Rating", def: "The average plan rating of your trades: how closely you follow your plan, from 1 (Gamble) to 5 (Sniper)." },
  { term: "On Plan / Impulsive", def: "How many trades you rated Solid or Sniper against how many you rated Gamble or Weak." },
  { term: "Expectancy", def: "What an average trade makes or loses: win rate times average win, less loss rate times average loss. Above zero, your method has an edge." },
  { term: "Profit Factor", def: "Gross profit divided by gross loss. Above 1 you make money; above 1.5 is solid, above 2 is excellent." },
  { term: "Avg Win / Avg Loss", def: "The average size of a winning trade next to the average size of a losing one. Winners larger than losers let you win less often and still grow." },
  { term: "Max Drawdown", def: "The deepest fall of your running P&L from a high to a later low: the worst stretch you lived through." },
  { term: "Best Streak / Worst Streak", def: "The longest runs of winning and of losing trades in a row. A long losing streak is the moment the anti-tilt guard exists for." },
  { term: "Win Rate by Setup", def: "Each setup's win rate and result, so you can trade more of what works and drop what doesn't." },
  { term: "Top 3 Dashboard", def: "Your three best setups, your most frequent mistakes and your best trading hours at a glance." },
  { term: "Insights", def: "Short observations drawn from your trades, such as a weekday that costs you money or a mistake that keeps coming back." },
  { term: "Psychology & Performance", def: "How sleep, stress, mood and FOMO relate to your results, once enough trades are logged to show a pattern." },
];

/**
 * Short terms such as "Search" and "Categories" are still exact, case-sensitive identifiers: a
 * request for "search" would not match. Asked for with an unknown tab name, "Search" lands on the
 * watchlist tab, because the trade, journal and stats glossaries are looked through first and do
 * not hold it. Giving one of those an entry with the same term would take such requests away from
 * this one, while requests that name the watchlist tab would be unaffected.
 */
export const watchlistGlossary: readonly GlossaryEntry[] = [
  { term: "Add Instrument", def: "Search the catalogue by symbol or name, or type your own symbol, and add it to a category of your watchlist." },
  { term: "Categories", def: "Groups for your instruments, such as Forex or Crypto. Rename, recolour, reorder or add your own." },
  { term: "Search", def: "Filters the instruments you follow as you type, by symbol or note." },
  { term: "TradingView Link", def: "Opens the instrument's chart on TradingView in a new tab." },
  { term: "Log Trade", def: "Opens the trade form with the instrument already filled in as the ticker." },
];

/** The plan view's figures, which its field help asks for on the Plan tab. */
export const planGlossary: readonly GlossaryEntry[] = [
  {
    term: "Monthly Profit Target",
    def: "The profit you aim for in a month. Choose one your normal position size can reach; a target that needs oversized trades invites overtrading.",
  },
  {
    term: "Weekly Trade Limit",
    def: "The most trades you allow yourself in a week. A limit keeps you selective: start near your usual count and lower it once you see overtrading in your mistakes.",
  },
  {
    term: "Max Risk Per Trade",
    def: "The largest share of your account you risk on a single trade, usually 1 to 2 %. At 1 %, ten losses in a row still leave 90 % of the account.",
  },
  {
    term: "Max Daily Drawdown",
    def: "The loss at which you stop trading for the day. It caps the damage of a tilted session; pick a level that leaves you calm enough to trade well tomorrow.",
  },
  {
    term: "Account Size",
    def: "The capital you trade with. Your risk limits and targets are worked out from it, so update it when you deposit or withdraw.",
  },
  {
    term: "Minimum R:R Ratio",
    def: "The smallest risk to reward you accept before entering. At 1:2 you break even winning only a third of your trades, before fees.",
  },
  {
    term: "My Setups",
    def: "The setups you trade and want to track. Keep the list short and specific, so each setup builds a record you can judge.",
  },
];
