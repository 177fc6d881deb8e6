// Last week of the sample trader: the same fifteen trades every launch, so
// the weekly views always show one strong, well-documented week.

import type { DailySummary, Direction, Mood, Trade } from "../../core/records";
import { readStress } from "../../core/records";
import type { RandomSource } from "../../core/demo-store";
import { demoPriceText, rrText } from "./demo-prices";

/**
 * Also the key type of CURATED_DAYS, so a weekday added here fails to compile until that day has
 * its entry.
 */
export type CuratedWeekday = "mon" | "tue" | "wed" | "thu" | "fri";
export const CURATED_WEEKDAYS: readonly CuratedWeekday[] = ["mon", "tue", "wed", "thu", "fri"];

/**
 * One row of the fixed week, before stop, target, rating and tags are derived from it. Prices are
 * plain numbers here and become text in buildCuratedDemoTrade. The sign of pnl has to agree with
 * direction and prices: a LONG that gains exits above its entry, a SHORT that gains exits below
 * it.
 */
export interface CuratedTradePlan {
  weekday: CuratedWeekday;
  entryTime: string;
  exitTime: string;
  direction: Direction;
  ticker: string;
  entry: number;
  exit: number;
  pnl: number;
  setup: string;
  planned: boolean;
  mistake?: string;
  stress: number;
  fomoLevel: number;
  note: string;
}

/**
 * Positional so that a trade fits on two lines of the table. The neighbouring numbers share a
 * type, so swapping entry with exit, or stress with fomoLevel, still compiles.
 */
function curatedTrade(
  weekday: CuratedWeekday,
  times: string,
  direction: Direction,
  ticker: string,
  entry: number,
  exit: number,
  pnl: number,
  setup: string,
  planned: boolean,
  mistake: string | undefined,
  stress: number,
  fomoLevel: number,
  note: string,
): CuratedTradePlan {
  // "09:35-10:45" gives entryTime "09:35" and exitTime "10:45"; the dash may appear only between
  // the two times.
  const [entryTime, exitTime] = times.split("-");
  // Without a mistake the key is left out altogether rather than set to undefined.
  return { weekday, entryTime, exitTime, direction, ticker, entry, exit, pnl, setup, planned, ...(mistake ? { mistake } : {}), stress, fomoLevel, note };
}

/**
 * Three trades a day, in order of entry time, with no overlap. The days come to 1900, 3500, 1100,
 * 3300 and 1300, together 11100, which Friday's quick note quotes as about +$11k. Changing a pnl,
 * a price or a time here can therefore contradict the notes and the day summaries.
 */
export const CURATED_TRADES: readonly CuratedTradePlan[] = [
  curatedTrade("mon", "09:35-10:45", "LONG", "BTC/USD", 97200, 98800, 1600, "Breakout", true, undefined, 1, 1,
    "Clean breakout off the 97k consolidation. I stayed patient through the retest and let it work."),
  curatedTrade("mon", "11:40-12:30", "SHORT", "ETH/USD", 3450, 3380, 700, "Mean Reversion", true, undefined, 1, 1,
    "Faded ETH at the prior swing high once the rejection confirmed. Closed it at the daily VWAP."),
  curatedTrade("mon", "14:10-14:55", "LONG", "SOL/USD", 148, 144, -400, "Breakout", true, "Moved SL", 2, 1,
    "I moved my stop from 147 to 146 against my own rule. The loss ended up bigger than it had to be."),
  curatedTrade("tue", "09:30-11:00", "LONG", "BTC/USD", 98500, 99900, 1400, "Trend Following", true, undefined, 1, 1,
    "Fifteen-minute pullback into the 50 EMA inside a higher-timeframe uptrend. Textbook continuation."),
  curatedTrade("tue", "11:30-13:15", "LONG", "ETH/USD", 3360, 3520, 1600, "Breakout", true, undefined, 1, 1,
    "First retest after a high-volume daily break. Took a partial at 1R and trailed the rest."),
  curatedTrade("tue", "14:30-15:30", "SHORT", "SOL/USD", 146, 141, 500, "Mean Reversion", true, undefined, 1, 1,
    "Faded an extension three standard deviations above the 20 EMA. It snapped back as expected."),
  curatedTrade("wed", "09:45-11:30", "LONG", "BTC/USD", 99800, 101200, 1400, "Trend Following", true, undefined, 2, 1,
    "Continuation trade after a worse night's sleep, so I cut my size by 20 %. Still worked."),
  curatedTrade("wed", "12:10-12:25", "LONG", "ETH/USD", 3540, 3470, -700, "Mean Reversion", false, "FOMO Entry", 4, 4,
    "Chased a candle break without waiting for the retest. Pure FOMO, and it cost me."),
  curatedTrade("wed", "14:00-15:00", "SHORT", "SOL/USD", 143, 139, 400, "Mean Reversion", true, undefined, 2, 1,
    "Reset with a 30-minute break after the ETH loss, then took only the A+ setup."),
  curatedTrade("thu", "09:30-10:45", "LONG", "BTC/USD", 101000, 102500, 1500, "Breakout", true, undefined, 1, 1,
    "Daily break of 102k on strong volume. Trailed it with the one-hour swing low."),
  curatedTrade("thu", "11:30-13:00", "LONG", "ETH/USD", 3480, 3610, 1300, "Trend Following", true, undefined, 1, 1,
    "Higher-low structure on the four-hour chart, entry right at the 50 EMA."),
  curatedTrade("thu", "14:15-15:30", "LONG", "SOL/USD", 140, 145, 500, "Breakout", true, undefined, 2, 1,
    "Relative-strength breakout against BTC, sized for 1R of risk with 3R of room."),
  curatedTrade("fri", "09:15-10:00", "SHORT", "ETH/USD", 3620, 3680, -600, "Mean Reversion", true, "Moved SL", 2, 1,
    "Moved the stop once more — the second time this week. Same lesson, paid for twice."),
  curatedTrade("fri", "11:30-13:00", "LONG", "BTC/USD", 102400, 103800, 1400, "Trend Following", true, undefined, 1, 1,
    "The obvious trend trade after the morning scratch. No hesitation this time."),
  curatedTrade("fri", "14:00-15:15", "LONG", "SOL/USD", 144, 149, 500, "Breakout", true, undefined, 1, 1,
    "Closed the week with the same breakout setup that started it."),
];

/**
 * The day's own record, apart from its trades. Required makes the six listed summary fields
 * mandatory, so no day can leave one blank by omission; sessionReflection keeps whatever
 * optionality DailySummary gives it.
 */
export interface CuratedDay {
  sleepQuality: number;
  mood: Mood;
  marketContext: string;
  summary: Required<Pick<DailySummary, "biggestMistake" | "bestDecision" | "repeatTomorrow" | "dontRepeatTomorrow" | "quickNote" | "dayRating">> &
    Pick<DailySummary, "sessionReflection">;
}

/**
 * Scores for the whole session from 1 to 5, where curatedReflection answers the same three
 * questions for one trade with true or false.
 */
function reflection(setupCorrect: 1 | 2 | 3 | 4 | 5, wentAsPlanned: 1 | 2 | 3 | 4 | 5, executionCorrect: 1 | 2 | 3 | 4 | 5) {
  return { setupCorrect, wentAsPlanned, executionCorrect };
}

/**
 * The texts refer to the rows of CURATED_TRADES: Wednesday's mistake names the ETH entry at 3540,
 * and Thursday's stop at 15:30 is the exit time of its last trade. Edit both tables together.
 */
export const CURATED_DAYS: Readonly<Record<CuratedWeekday, CuratedDay>> = {
  mon: {
    sleepQuality: 5,
    mood: "confident",
    marketContext: "Calm Monday open. BTC consolidating above 97k support, alts following. No high-impact news.",
    summary: {
      biggestMistake: "Moved my SOL stop from 147 to 146 in the middle of the trade. That cost an extra 1R.",
      bestDecision: "Waited 90 minutes between the ETH short and the SOL setup instead of forcing a trade.",
      repeatTomorrow: "Take the morning checklist, only A-grade setups, never widen a stop.",
      dontRepeatTomorrow: "Don't move the SL once it's set. The line is the line.",
      quickNote: "Solid start after 8 hours of sleep and the full checklist — only A+ setups. The SOL stop move is today's lesson.",
      dayRating: "B",
      sessionReflection: reflection(5, 4, 4),
    },
  },
  tue: {
    sleepQuality: 4,
    mood: "confident",
    marketContext: "Risk-on tone, S&P futures green, BTC clean break of 99k. Trend day.",
    summary: {
      biggestMistake: "Nothing material. I took a partial on ETH a little too early.",
      bestDecision: "Held BTC through a noisy 15-minute pullback and got paid 2R for it.",
      repeatTomorrow: "Continuation trades only when the daily structure is intact. Size for 1R, trail for 3R.",
      dontRepeatTomorrow: "Don't book partial too soon when the trend is obvious — trust the setup.",
      quickNote: "Three for three, continuation trades only. Best execution day I've had in a while.",
      dayRating: "A",
      sessionReflection: reflection(5, 5, 5),
    },
  },
  wed: {
    sleepQuality: 3,
    mood: "neutral",
    marketContext: "Mixed open. BTC pushing into 101k, ETH lagging. Choppy mid-session expected.",
    summary: {
      biggestMistake: "The FOMO entry into ETH at 3540 after a green morning. Five hours of sleep made me sloppy.",
      bestDecision: "Took a 30-minute break after that loss, then traded only the A+ SOL short.",
      repeatTomorrow: "When sleep < 6h, halve position size automatically. No discretionary overrides.",
      dontRepeatTomorrow: "Don't enter on a candle break without confirmation. FOMO is not a signal.",
      quickNote: "Only 5 hours of sleep and the ETH FOMO entry came straight from that tiredness. Net green, but the FOMO is a warning.",
      dayRating: "C",
      sessionReflection: reflection(3, 2, 3),
    },
  },
  thu: {
    sleepQuality: 4,
    mood: "confident",
    marketContext: "Daily break of the 102k level on BTC, alts strong. Earnings tomorrow on TSLA — no swings overnight.",
    summary: {
      biggestMistake: "I could have sized up on the BTC breakout; the setup deserved it.",
      bestDecision: "Stopped at 15:30 after three planned wins instead of looking for a fourth.",
      repeatTomorrow: "Stop trading after three planned trades regardless of P&L. The fourth is always the worst.",
      dontRepeatTomorrow: "Don't undersize on A+ setups when the body is calm and the chart is clear.",
      quickNote: "Back on track: checklist done, three planned setups, three wins.",
      dayRating: "A",
      sessionReflection: reflection(5, 5, 5),
    },
  },
  fri: {
    sleepQuality: 5,
    mood: "good",
    marketContext: "Weekly close. BTC consolidating gains, alts holding bid. No new positions into the weekend.",
    summary: {
      biggestMistake: "Moved the ETH stop — the second time this week I've done it.",
      bestDecision: "No revenge after the ETH stop; I waited two hours for the BTC continuation.",
      repeatTomorrow: "Weekly review on Sunday. Pattern recognition over P&L counting.",
      dontRepeatTomorrow: "Never widen a stop. Ever. If the stop is wrong, the setup was wrong.",
      quickNote: "Closed the week at about +$11k. The early ETH stop move repeated Monday's mistake.",
      dayRating: "B",
      sessionReflection: reflection(4, 3, 3),
    },
  },
};

/**
 * Keyed by the exact setup names of the trade table. A planned trade whose setup is missing here
 * gets the tag "setup-A"; unplanned trades skip this lookup and are tagged "FOMO".
 */
const PLANNED_TAGS: Readonly<Record<string, string>> = {
  Breakout: "breakout",
  "Trend Following": "trend",
  "Mean Reversion": "mean-reversion",
};

/**
 * Rates how the trade was carried out before how it ended. A planned trade without a mistake gets
 * 5 for a win and 4 for a loss, a "FOMO Entry" gets 1, and everything else gets 2, such as
 * Monday's SOL trade with its moved stop.
 */
function curatedRating(plan: CuratedTradePlan, win: boolean): number {
  if (plan.planned && !plan.mistake) return win ? 5 : 4;
  if (plan.mistake === "FOMO Entry") return 1;
  return 2;
}

/**
 * A moved stop leaves the setup itself correct and fails only the plan and the execution. Any
 * other mistake, or an unplanned trade, fails all three.
 */
function curatedReflection(plan: CuratedTradePlan) {
  if (plan.planned && !plan.mistake) return { setupCorrect: true, wentAsPlanned: true, executionCorrect: true };
  if (plan.mistake === "Moved SL") return { setupCorrect: true, wentAsPlanned: false, executionCorrect: false };
  return { setupCorrect: false, wentAsPlanned: false, executionCorrect: false };
}

/** One trade of the fixed week; `index` is its place in the table. */
export function buildCuratedDemoTrade(plan: CuratedTradePlan, index: number, random: RandomSource, now: Date): Trade {
  // The result comes from pnl, not from the prices; a pnl of zero would count as a loss.
  const win = plan.pnl > 0;
  const move = Math.abs(plan.exit - plan.entry);
  // Turns the price arithmetic round for shorts, so the same formulas put the stop above the entry
  // and the target below it.
  const sign = plan.direction === "LONG" ? 1 : -1;
  // A loser exits exactly at its stop. A winner's stop is set half the move behind the entry:
  // Monday's BTC long, 97200 to 98800, moves 1600 and gets its stop at 96400.
  const sl = win ? plan.entry - (sign * move) / 2 : plan.exit;
  // A winner exits at its target, which makes reward to risk 1600 to 800, or 2. A loser's target
  // is one and a half moves away: Friday's ETH short, 3620 to 3680, moves 60, so its target is
  // 3530 and the ratio 90 to 60, or 1.5.
  const tp = win ? plan.exit : plan.entry + sign * 1.5 * move;
  // Used for the stored prices only. The ratio is worked out from the unformatted numbers, so the
  // price format cannot shift it.
  const price = (value: number) => demoPriceText(plan.ticker, value);
  return {
    id: `demo-curated-${now.getTime().toString(36)}-${index}-${random().toString(36).slice(2, 7)}`,
    ticker: plan.ticker,
    direction: plan.direction,
    setup: plan.setup,
    platform: "Binance",
    entryTime: plan.entryTime,
    exitTime: plan.exitTime,
    exitReason: win ? "Take Profit" : "Stop Loss",
    entry: price(plan.entry),
    sl: price(sl),
    tp: price(tp),
    exit: price(plan.exit),
    rr: rrText(Math.abs(tp - plan.entry), Math.abs(plan.entry - sl)),
    pnl: plan.pnl,
    currency: "USD",
    rating: curatedRating(plan, win),
    note: plan.note,
    fomo: plan.fomoLevel >= 3,
    fomoLevel: plan.fomoLevel,
    stress: readStress(plan.stress) ?? 3,
    ...(plan.mistake ? { mistakes: [plan.mistake] } : {}),
    tags: [plan.planned ? (PLANNED_TAGS[plan.setup] ?? "setup-A") : "FOMO"],
    reflection: curatedReflection(plan),
    demo: true,
  };
}
