/*
 * Checks saved trade templates and the Quick Assessment rules, mostly on small lists built in each
 * case. The key made from ticker, direction and platform ties the template parts together:
 * suggestions are counted by it, and dismissed ones are listed by it. Position in a list matters
 * as well. A new template goes to the front, which is where the hint looks first, while the Quick
 * Assessment check reads the end of the trade list and so depends on tradesInDateOrder being
 * applied before it.
 */
import { describe, expect, it } from "vitest";
import {
  QUICK_ASSESSMENT_TOAST_SHOWN_KEY,
  TEMPLATE_SUGGESTIONS_DISMISSED_KEY,
  TRADE_TEMPLATES_KEY,
} from "../../core/keys";
import type { Direction, Trade } from "../../core/records";
import { createMemoryStorage, createStorageAdapter } from "../../core/storage";
import {
  addTemplate,
  deleteTemplateQuestion,
  loadDismissedTemplateSuggestions,
  loadTradeTemplates,
  makeTemplate,
  markQuickAssessmentToastShown,
  MAX_TRADE_TEMPLATES,
  proposeTemplateName,
  qualifiesForQuickAssessment,
  quickAssessmentForcedOpen,
  renameTemplate,
  suggestTemplate,
  templateHint,
  templateKey,
  tradesInDateOrder,
  wasQuickAssessmentToastShown,
  type TradeTemplate,
} from "./trade-templates";

/**
 * The patch is spread last, so it overrides the defaults. With no patch the key is
 * BTC|LONG|Binance, which the suggestion cases rely on.
 */
const template = (patch: Partial<TradeTemplate> = {}): TradeTemplate => ({
  id: "tpl1",
  name: "BTC LONG Binance",
  ticker: "BTC",
  direction: "LONG",
  setup: "Breakout",
  platform: "Binance",
  currency: "USD",
  createdAt: 1,
  ...patch,
});

const trades = (count: number, ticker: string, direction: Direction, platform: string): Partial<Trade>[] =>
  Array.from({ length: count }, () => ({ ticker, direction, platform }));

describe("template stores", () => {
  // Two kinds of damage: the first store parses but holds a nameless entry, a null and a blank
  // name, which are skipped one by one; the second isn't JSON at all and reads as an empty list.
  it("read damaged stores as empty lists and skip entries without id or name", () => {
    const memory = createMemoryStorage({
      initial: {
        [TRADE_TEMPLATES_KEY]: JSON.stringify([template(), { id: "x" }, null, { id: "y", name: "  " }]),
        [TEMPLATE_SUGGESTIONS_DISMISSED_KEY]: "{not json",
      },
    });
    const store = createStorageAdapter(() => memory);
    expect(loadTradeTemplates(store).map((t) => t.id)).toEqual(["tpl1"]);
    expect(loadDismissedTemplateSuggestions(store)).toEqual([]);
  });

  // The steps build on each other in the shared localStorage, and the first check needs the key
  // not to hold "1" already.
  it("the Quick Assessment toast flag is true only for \"1\"", () => {
    expect(wasQuickAssessmentToastShown()).toBe(false);
    localStorage.setItem(QUICK_ASSESSMENT_TOAST_SHOWN_KEY, "yes");
    expect(wasQuickAssessmentToastShown()).toBe(false);
    markQuickAssessmentToastShown();
    expect(wasQuickAssessmentToastShown()).toBe(true);
  });
});

describe("template keys and names", () => {
  // The ticker is trimmed and put in capitals, but the platform is only trimmed, so "binance" and
  // "Binance" give different keys. An empty platform still leaves its separator at the end.
  it.each([
    [" btc ", "LONG", " Binance ", "BTC|LONG|Binance"],
    ["eth", "SHORT", "binance", "ETH|SHORT|binance"],
    ["sol", "LONG", "", "SOL|LONG|"],
  ] as const)("key of %s %s %s", (ticker, direction, platform, key) => {
    expect(templateKey(ticker, direction, platform)).toBe(key);
  });

  it("proposes the ticker in capitals, the direction and the platform when set", () => {
    expect(proposeTemplateName(" btc", "LONG", "Binance")).toBe("BTC LONG Binance");
    expect(proposeTemplateName("eth", "SHORT", " ")).toBe("ETH SHORT");
  });

  // The list is built from the constant, while the expected message spells out 10. Dropping one
  // entry makes room, and the new template must land at index 0. Testing added.ok first narrows
  // the result to the case that has a list.
  it("the limit refuses the eleventh template without dropping one", () => {
    const full = Array.from({ length: MAX_TRADE_TEMPLATES }, (_, i) => template({ id: `t${i}` }));
    expect(addTemplate(full, template({ id: "new" }))).toEqual({ ok: false, message: "You can save up to 10 templates." });
    const added = addTemplate(full.slice(1), template({ id: "new" }));
    expect(added.ok && added.list[0].id).toBe("new");
  });

  // The ticker is trimmed but keeps its lower case; capitals come in when the key or name is made.
  // Passing the id and time in makes the result exact.
  it("makes templates from trimmed values", () => {
    const made = makeTemplate(
      { name: "  Mine ", ticker: " btc ", direction: "LONG", setup: "Scalp", platform: " Bybit ", currency: "EUR" },
      "id1",
      5,
    );
    expect(made).toEqual({ id: "id1", name: "Mine", ticker: "btc", direction: "LONG", setup: "Scalp", platform: "Bybit", currency: "EUR", createdAt: 5 });
  });

  it("renaming to blanks keeps the old name", () => {
    const list = [template()];
    expect(renameTemplate(list, "tpl1", "   ")[0].name).toBe("BTC LONG Binance");
    expect(renameTemplate(list, "tpl1", " New ")[0].name).toBe("New");
  });

  it("asks before deleting with the name in quotes", () => {
    expect(deleteTemplateQuestion("BTC")).toBe('Delete template "BTC"?');
  });
});

describe("template suggestion", () => {
  // At five each, BTC wins the tie because it was counted first. Dismissing its key leaves ETH,
  // and a sixth ETH trade beats BTC's five without any dismissal.
  it("needs five trades of one combination; the most counted, then the first counted, wins", () => {
    const list = [...trades(5, "BTC", "LONG", "Binance"), ...trades(5, "ETH", "SHORT", "Bybit")];
    expect(suggestTemplate(list, [], [])?.key).toBe("BTC|LONG|Binance");
    expect(suggestTemplate(list, [], ["BTC|LONG|Binance"])?.key).toBe("ETH|SHORT|Bybit");
    expect(suggestTemplate([...list, ...trades(1, "ETH", "SHORT", "Bybit")], [], [])?.key).toBe("ETH|SHORT|Bybit");
  });

  // Seven trades in all, but the largest single combination has four.
  it("four trades are not enough", () => {
    expect(suggestTemplate([...trades(4, "BTC", "LONG", "Binance"), ...trades(3, "X", "LONG", "")], [], [])).toBeNull();
  });

  // Six trades split three and three by platform spelling, so neither reaches five. In the second
  // check "btc " still maps to the default template's key, so even six trades suggest nothing.
  it("counts the platform's letter case apart and skips combinations that have a template", () => {
    const list = [...trades(3, "BTC", "LONG", "binance"), ...trades(3, "BTC", "LONG", "Binance")];
    expect(suggestTemplate(list, [], [])).toBeNull();
    expect(suggestTemplate(trades(6, "btc ", "LONG", "Binance"), [template()], [])).toBeNull();
  });

  // The count of 5 includes the padded trade, so grouping goes by the normalised key, while the
  // returned ticker stays "btc" as first typed, without capitals.
  it("remembers the first trade's trimmed spelling", () => {
    const list = [{ ticker: " btc ", direction: "LONG" as const, platform: " Binance " }, ...trades(4, "BTC", "LONG", "Binance")];
    expect(suggestTemplate(list, [], [])).toMatchObject({ ticker: "btc", platform: "Binance", count: 5 });
  });
});

describe("template hint", () => {
  // Direction, setup and platform all differ from the default template, so a hint has something to
  // offer until a row changes that.
  const form = { ticker: "btc", direction: "SHORT" as const, setup: "", platform: "", dismissedHints: [] };

  it.each([
    ["one letter shows none", { ticker: "b" }, null],
    ["lower case finds the BTC template", {}, "tpl1"],
    ["a dismissed hint stays away", { dismissedHints: ["tpl1"] }, null],
    ["a form already matching shows none", { direction: "LONG" as const, setup: "Breakout", platform: " Binance" }, null],
    ["another ticker shows none", { ticker: "ETH" }, null],
  ])("%s", (_name, patch, expected) => {
    // The fallback turns a missing hint into null, since toBe would tell undefined from null.
    expect(templateHint([template()], { ...form, ...patch })?.id ?? null).toBe(expected);
  });

  // Both templates have the same createdAt, so position decides: the list is kept newest first and
  // the earlier entry wins.
  it("the newest template with the ticker is the match", () => {
    expect(templateHint([template({ id: "new" }), template({ id: "old" })], form)?.id).toBe("new");
  });
});

describe("Quick Assessment", () => {
  const rated = (ratings: number[]) => ratings.map((rating) => ({ rating }));

  // In the row about the last 10, seven of all twelve ratings are 4 or more, but the final ten
  // hold just five, so it fails. The last row is the reverse: two old 1s fall outside the window
  // and leave seven of ten.
  it.each([
    ["7 of 10 rated 4 or more qualify", [4, 4, 5, 5, 4, 4, 5, 3, 2, 1], true],
    ["6 of 10 don't", [4, 4, 5, 5, 4, 3, 3, 3, 2, 1], false],
    ["9 trades never qualify", [5, 5, 5, 5, 5, 5, 5, 5, 5], false],
    ["only the last 10 count", [4, 4, 4, 1, 1, 1, 4, 4, 4, 4, 3, 3], false],
    ["older low ratings don't hold it back", [1, 1, 4, 4, 4, 4, 4, 4, 4, 3, 3, 3], true],
  ])("%s", (_name, ratings, expected) => {
    expect(qualifiesForQuickAssessment(rated(ratings))).toBe(expected);
  });

  // Storage order is a, b, d, c, and the day of c is dated before that of d, so they swap. Trades
  // within a day keep their order, and one that belongs to no day goes to the end.
  it("orders trades by their day's date, not by where the day is stored", () => {
    const day = (date: string, ids: string[]) => ({ date, trades: ids.map((id) => ({ id })) });
    // A backdated day is appended last in the journal.
    const days = [day("2025-03-10", ["a", "b"]), day("2025-03-12", ["d"]), day("2025-03-11", ["c"])];
    const stored = ["a", "b", "d", "c"].map((id) => ({ id }));
    expect(tradesInDateOrder(stored, days).map((t) => t.id)).toEqual(["a", "b", "c", "d"]);
    expect(tradesInDateOrder([...stored, { id: "unsaved" }], days).map((t) => t.id)).toEqual(["a", "b", "c", "d", "unsaved"]);
  });

  // The January day is stored second, so unsorted its ten ratings of 1 fill the window. Sorting by
  // date moves the ten March 5s to the end.
  it("the last 10 by date decide, so a backdated run of low ratings doesn't take it away", () => {
    const days = [
      { date: "2025-03-12", trades: Array.from({ length: 10 }, (_, i) => ({ id: `new${i}`, rating: 5 })) },
      { date: "2025-01-02", trades: Array.from({ length: 10 }, (_, i) => ({ id: `old${i}`, rating: 1 })) },
    ];
    const stored = days.flatMap((d) => d.trades);
    expect(qualifiesForQuickAssessment(stored)).toBe(false);
    expect(qualifiesForQuickAssessment(tradesInDateOrder(stored, days))).toBe(true);
  });

  // Nothing here forces the section open: the P&L and prices are blank, the rating is high and
  // FOMO is off. Each row then changes one aspect.
  const calm = { pnlText: "", entry: "", exit: "", direction: "LONG" as const, rating: 5, isFomo: false };
  // The price rows leave the P&L text blank, so entry and exit alone show the loss. An exit of 99
  // against an entry of 100 loses for a LONG but gains for a SHORT. The rating limit lies between
  // 2, which opens, and 3, which folds.
  it.each([
    ["a calm winner folds", {}, false],
    ["a negative P&L shows everything", { pnlText: "-0.5" }, true],
    ["a LONG exit below entry", { entry: "100", exit: "99" }, true],
    ["a SHORT exit above entry", { direction: "SHORT" as const, entry: "100", exit: "101" }, true],
    ["a SHORT exit below entry folds", { direction: "SHORT" as const, entry: "100", exit: "99" }, false],
    ["a rating of 2", { rating: 2 }, true],
    ["a rating of 3 folds", { rating: 3 }, false],
    ["FOMO", { isFomo: true }, true],
  ])("%s", (_name, patch, expected) => {
    expect(quickAssessmentForcedOpen({ ...calm, ...patch })).toBe(expected);
  });
});
