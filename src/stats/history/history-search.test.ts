/*
 * Pins what the search over trades and day notes returns: which field decides a trade's hit, how
 * hits are labelled and ordered, and where the list stops. The first group hands a single built
 * day straight to searchTradesAndNotes. The second mostly passes its days through entriesInRange
 * first, because the search keeps the order it is given and does not sort by date.
 */
import { describe, expect, it } from "vitest";
import { addDaysToKey } from "../../core/dates";
import type { Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { entriesInRange } from "./history-filters";
import { SEARCH_LIMIT, searchTradesAndNotes } from "./history-search";

/**
 * The patch is spread last, so a case overrides any default. The setup is empty by default to keep
 * it out of the searched fields and the label unless a case sets it.
 */
const trade = (id: string, patch: Partial<Trade> = {}) =>
  makeTrade(id, { ticker: "EURUSD", direction: "LONG", setup: "", exit: "1.2", currency: "USD", ...patch });

describe("searchTradesAndNotes: which field decides", () => {
  it.each<[string, Partial<Trade>, string, string]>([
    // label, trade, query, snippet
    ["the ticker, with a note: the note", { note: "Waited for the retest" }, "eurusd", "Waited for the retest"],
    ["the ticker, without a note: ticker and direction", { direction: "SHORT" }, "eur", "EURUSD SHORT"],
    ["the ticker before the note when both hold it", { ticker: "GOLD", note: "gold ran" }, "gold", "gold ran"],
    ["the setup", { setup: "Breakout" }, "break", "setup: Breakout"],
    ["the platform", { platform: "Binance" }, "binan", "platform: Binance"],
    ["the exit reason", { exitReason: "Trailing stop" }, "trailing", "exit: Trailing stop"],
    ["a tag: every tag listed", { tags: ["news", "A+"] }, "a+", "tags: news, A+"],
    ["a mistake: every mistake listed", { mistakes: ["FOMO", "Moved stop"] }, "moved", "mistakes: FOMO, Moved stop"],
    ["the note", { note: "Felt Anxious all day" }, "anxious", "Felt Anxious all day"],
  ])("%s", (_label, patch, query, snippet) => {
    // Only the first hit is taken, and toMatchObject leaves its label unchecked; labels have their
    // own test below.
    const [hit] = searchTradesAndNotes([makeDay("2025-03-10", { trades: [trade("t", patch)] })], query);
    expect(hit).toMatchObject({ date: "2025-03-10", kind: "trade", snippet, tradeId: "t" });
  });

  it("labels a hit by ticker, direction and setup; a missing ticker shows a dash", () => {
    // Both notes hold the query, so both trades hit. The second has no setup, so its label ends
    // after the direction without a trailing separator.
    const hits = searchTradesAndNotes(
      [makeDay("2025-03-10", { trades: [trade("a", { setup: "Breakout", note: "plan" }), trade("b", { ticker: "", note: "plan b" })] })],
      "plan",
    );
    expect(hits.map((hit) => hit.label)).toEqual(["EURUSD · LONG · Breakout", "— · LONG"]);
  });

  it("a trade whose ticker and note both hold the query is one hit", () => {
    // The ticker is tested before the note and the first match ends the lookup, so the trade is
    // not listed a second time for its note.
    const hits = searchTradesAndNotes([makeDay("2025-03-10", { trades: [trade("t", { ticker: "NQ", note: "nq faded" })] })], "nq");
    expect(hits).toHaveLength(1);
  });
});

describe("searchTradesAndNotes: what is searched", () => {
  // Shared by the tests below, which only read it. The query "cpi" occurs four times on
  // 2025-03-10: in the trade's note, in two of the summary texts and in the market context. The
  // null start leaves both days in range.
  const days = entriesInRange(
    [
      makeDay("2025-03-10", {
        marketContext: "CPI day, choppy open",
        summary: { biggestMistake: "Chased the CPI spike", bestDecision: "Stopped after two", repeatTomorrow: "", dontRepeatTomorrow: "No CPI trades" },
        trades: [trade("cpi", { note: "CPI fade" })],
      }),
      makeDay("2025-03-12", { trades: [makeTrade("open", { exit: "", currency: "PLN", ticker: "CDR", note: "holding cdr" })] }),
    ],
    null,
  );

  it("per day: trades, then the summary's texts in order, then the market context", () => {
    // "Stopped after two" lacks the query and is left out, while the two summary hits around it
    // keep their field order.
    expect(searchTradesAndNotes(days, "cpi").map((hit) => [hit.kind, hit.label, hit.snippet])).toEqual([
      ["trade", "EURUSD · LONG", "CPI fade"],
      ["summary", "Biggest Mistake", "Chased the CPI spike"],
      ["summary", "Avoid Tomorrow", "No CPI trades"],
      ["context", "Market Context", "CPI day, choppy open"],
    ]);
  });

  it("an open trade in another currency is found", () => {
    expect(searchTradesAndNotes(days, "cdr")).toEqual([
      { date: "2025-03-12", kind: "trade", label: "CDR · LONG", snippet: "holding cdr", tradeId: "open" },
    ]);
  });

  it.each<[string, string, number]>([
    ["one character finds nothing", "c", 0],
    ["blanks around the query are trimmed", "  CPI  ", 4],
    ["two blanks and one letter are one letter", "  c ", 0],
    ["case is ignored", "ChOpPy", 1],
    ["no match", "zzz", 0],
  ])("%s", (_label, query, count) => {
    // Length is measured after trimming: "  c " becomes one character, below the minimum of two,
    // and finds nothing although many of the texts contain a "c".
    expect(searchTradesAndNotes(days, query)).toHaveLength(count);
  });

  it("sixty matching days give 50 hits from the newest day down", () => {
    // The days are built oldest first, from index 0 to 59, so the newest-first result depends on
    // entriesInRange.
    const many = entriesInRange(
      Array.from({ length: 60 }, (_, i) => makeDay(addDaysToKey("2025-01-01", i), { trades: [trade(`t${i}`, { note: "setup ok" })] })),
      null,
    );
    const hits = searchTradesAndNotes(many, "setup");
    expect(hits).toHaveLength(SEARCH_LIMIT);
    expect(hits[0].date).toBe(addDaysToKey("2025-01-01", 59));
    // One hit per day from index 59 down makes the fiftieth hit index 10 (59 - 49); the ten oldest
    // days are cut off.
    expect(hits.at(-1)?.date).toBe(addDaysToKey("2025-01-01", 10));
  });

  it("a trade changed into a new object is searched by its new texts", () => {
    const first = trade("t", { note: "alpha" });
    expect(searchTradesAndNotes([makeDay("2025-03-10", { trades: [first] })], "alpha")).toHaveLength(1);
    // Lower-cased texts are cached per trade object, not per id. The spread keeps the id "t" but
    // makes a new object, so the cached "alpha" must not answer for it.
    const edited = { ...first, note: "beta" };
    expect(searchTradesAndNotes([makeDay("2025-03-10", { trades: [edited] })], "alpha")).toHaveLength(0);
    expect(searchTradesAndNotes([makeDay("2025-03-10", { trades: [edited] })], "beta")).toHaveLength(1);
  });
});
