// The words of the sample trader: market contexts, trade notes, the tilt
// day's notes and the end-of-day templates. Written as the trader's own.

export const DEMO_MARKET_CONTEXTS: readonly string[] = [
  "DXY falling, S&P futures green, BTC holding 67k support.",
  "Fed minutes today — expect volatility around 20:00.",
  "Quiet open, ranging session expected before NY data.",
  "Risk-off tone, gold bid, indices weak premarket.",
  "CPI release pre-open. Wait for the dust to settle.",
  "NFP day. Expect spikes; reduce size.",
  "ECB rate decision at 14:15 — EUR pairs on watch.",
  "BTC reclaimed the daily VWAP, alts following with strength.",
  "Earnings: AAPL after close, TSLA tomorrow AM. No swings into the print.",
  "Asia session weak, Europe opens red — expect continuation lower.",
];

/**
 * Several notes name their instrument and how the trade went, such as a loss in TSLA or 2R on
 * EUR/USD. Beside a trade with another ticker or result such a note would contradict what is
 * shown, so mind the pairing when adding or moving one.
 */
export const DEMO_TRADE_NOTES: readonly string[] = [
  "Panicked out of BTC/USD on one red candle, two percent short of my target. I'll re-read my exit rules tonight.",
  "EUR/USD breakout retest: took it with full size on the close above the swing high. Patient, and exactly by the plan.",
  "Jumped into TSLA right before earnings without checking the calendar. That loss was completely predictable.",
  "Half size after yesterday's red day and I closed at the first target. Rebuilding confidence beats revenge.",
  "Trailed my AAPL stop far too tight and got wicked out just before the trend carried on without me.",
  "ETH/USD range trade: took a partial at the midpoint and let the rest run to the upper boundary.",
  "Added to GOLD on the pullback to the 50 EMA. The uptrend was confirmed, so the add made sense.",
  "EUR/USD reversal at the daily 200 MA. I waited for a confirmation candle before I pulled the trigger.",
  "Scratched BTC/USD at break-even when momentum stalled. Saving that 1R is a win in itself.",
  "Took a B-grade TSLA setup purely out of boredom. I know better than that.",
  "Closed AAPL at the first sign of weakness instead of holding it into earnings. Happy with the discipline.",
  "Missed the EUR/USD entry by 2 pips, then chased it 15 pips later. Chasing is never the plan.",
  "The second test of daily GOLD support held. The first touch is bait; the second one is the trade.",
  "Went smaller on ETH/USD while BTC was undecided, and the target was still reached.",
  "Stayed flat before the FOMC release, then faded the first EUR/USD spike for 2R.",
  "Bought the SOL/USD breakout from consolidation on the first retest. It ran 4 % from there.",
  "Faded a GBP/JPY spike at the London open for no real reason and got run over.",
  "Walked away after two losses, came back two hours later and took one A+ EUR/USD winner.",
];

/**
 * Speaks of a first loss that hit its stop and of a doubled size afterwards, so it fits only a
 * trade that follows a losing one.
 */
export const DEMO_REVENGE_NOTE =
  "I wanted the first loss back right away, so I doubled my size and chased the same setup without confirmation. I should have walked away after the stop.";

/**
 * One string joined from three parts; the space that ends each of the first two keeps the
 * sentences apart. It tells of three re-entries within 40 minutes, each bigger than the last, so
 * the trades shown with it need to match.
 */
export const DEMO_TILT_REFLECTION =
  "The first loss hurt my ego more than my account. Within 40 minutes I re-entered three times, each time bigger than the last. " +
  "None of those entries had a real setup behind them. The trigger was my refusal to stop while I was only one R down. " +
  "Next time, after the second loss, I stand up and leave the desk.";

/**
 * Every template takes this text and the one after it, so both must describe the same session:
 * three trades in a row here, the third closed at break-even there. Both constants have to stand
 * above the template list, which is built while the module loads and would throw on reading them
 * too early.
 */
const SHARED_BIGGEST_MISTAKE =
  "Took three trades in a row right after a loss without waiting for confirmation — chasing the loss. That FOMO and revenge pattern cost me about 2R.";
const SHARED_BEST_DECISION =
  "Closed the third position at break-even the moment I noticed the tilt, and protected my capital.";

/**
 * The templates refer to these by position, counting from 1. A note added at the end changes
 * nothing for them; one inserted or removed earlier shifts the note of each template that points
 * past it.
 */
export const DEMO_QUICK_NOTES: readonly string[] = [
  "Steadier than yesterday. Clear plan: one A+ setup, then I walk away.",
  "Slept badly, so half size on everything today.",
  "Caught myself checking the chart every 30 seconds. I'll step away between setups and only look when an alert fires.",
  "The market is undecided and so am I. Waiting for a clearer one-hour trend.",
  "Strong morning to protect. The platform closes once the daily target is hit.",
  "Clear head: morning routine and yesterday's lessons done. Process before predictions.",
];

/**
 * The end-of-day words of one sample day. All five are required strings, and no day rating is
 * among them, so a rating has to come from elsewhere.
 */
export interface DemoSummaryTemplate {
  biggestMistake: string;
  bestDecision: string;
  /**
   * Not unique per template: eight templates draw on six notes, so the seventh and eighth repeat
   * the notes of the first and second.
   */
  quickNote: string;
  repeatTomorrow: string;
  dontRepeatTomorrow: string;
}

/**
 * `quickNote` is a number counted from 1, not an index: 1 reads index 0 and 6 reads index 5, the
 * last. A 0 or a 7 would miss the list and put undefined into a field typed as string, with no
 * error at run time.
 */
function template(quickNote: number, repeatTomorrow: string, dontRepeatTomorrow: string): DemoSummaryTemplate {
  return {
    biggestMistake: SHARED_BIGGEST_MISTAKE,
    bestDecision: SHARED_BEST_DECISION,
    quickNote: DEMO_QUICK_NOTES[quickNote - 1],
    repeatTomorrow,
    dontRepeatTomorrow,
  };
}

/** Templates 1 to 8, at indexes 0 to 7. */
export const DEMO_SUMMARY_TEMPLATES: readonly DemoSummaryTemplate[] = [
  template(1, "Stick to the original stop. No exceptions.", "Don't widen stops just to avoid being wrong."),
  template(2, "Walk away after two losses in a row.", "Don't trade out of frustration."),
  template(3, "Wait for the second test of the level.", "No more sniping the first touch."),
  template(4, "Trade in the direction of the higher timeframe.", "Don't fight the trend without a strong reason."),
  template(5, "Cap myself at 3 trades per session.", "Stop trading once the daily target is hit."),
  template(6, "Always do the checklist before the first entry.", "No trading without a written plan."),
  template(1, "Always book at least 50% at TP1.", "Don't hope for a runner without a plan."),
  template(2, "Keep position size constant within the session.", "No emotional sizing."),
];
