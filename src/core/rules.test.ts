/*
 * Checks the trader's rule list from stored text to cloud row. Most storage cases put raw JSON
 * under a key and read it back through the loaders, so the filters are tested on data the app did
 * not write itself. Ids, moves, colours and row mapping need no storage, and a fixed date or
 * random source makes their results exact. One case swaps the storage backing, which later cases
 * would otherwise inherit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { onWindowEvent } from "./events";
import { isUuid } from "./ids";
import { DAY_ENTRIES_KEY, TRADING_RULES_CHANGED_EVENT, TRADING_RULES_KEY } from "./keys";
import {
  createRule,
  listSetupsUsedInTrades,
  loadRules,
  makeRuleId,
  moveRule,
  ruleCategories,
  ruleCategoryColors,
  ruleFromCloudRow,
  ruleToCloudRow,
  saveLocalRules,
  type Rule,
} from "./rules";
import { createMemoryStorage, setStorageBacking } from "./storage";

afterEach(() => setStorageBacking("local", undefined));

const rule = (id: string, text = `Rule ${id}`): Rule => ({ id, text, category: "Risk", createdAt: "2025-03-01T10:00:00.000Z" });

describe("local rules store", () => {
  it("keeps only objects with a text id and a text, the category untested", () => {
    // Only "a" and "c" pass: the second entry has a numeric id, the third has no text, and null
    // and "rule" are not objects.
    localStorage.setItem(
      TRADING_RULES_KEY,
      JSON.stringify([rule("a"), { id: 1, text: "x" }, { id: "b" }, null, "rule", { id: "c", text: "No category" }]),
    );
    expect(loadRules().map((r) => r.id)).toEqual(["a", "c"]);
  });

  // Covers broken JSON, an object and a JSON null. The loader calls filter directly on what it
  // reads, so each of these has to come back as the empty-array fallback.
  it.each([["{not json"], ['{"id":"a"}'], ["null"]])("reads %s as no rules", (stored) => {
    localStorage.setItem(TRADING_RULES_KEY, stored);
    expect(loadRules()).toEqual([]);
  });

  it("announces a stored list, also an empty one, and nothing when the write is refused", () => {
    const heard = vi.fn();
    const stop = onWindowEvent(TRADING_RULES_CHANGED_EVENT, heard);
    saveLocalRules([rule("a")]);
    saveLocalRules([]);
    expect(heard).toHaveBeenCalledTimes(2);
    // With writes failing, the save returns before it emits, so the count stays at the two calls
    // made above.
    const memory = createMemoryStorage();
    memory.failWrites = true;
    setStorageBacking("local", memory);
    expect(saveLocalRules([rule("b")])).toBe(false);
    stop();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe("new rules", () => {
  it("trims the text and refuses a blank one", () => {
    const now = new Date("2025-03-10T09:00:00.000Z");
    expect(createRule("   ", "Risk", now)).toBeNull();
    const made = createRule("  Never move the stop  ", "Exit", now);
    expect(made).toMatchObject({ text: "Never move the stop", category: "Exit", createdAt: now.toISOString() });
  });

  it("makes ids of up to 8 random base-36 digits and the time in base 36, never UUID-shaped", () => {
    const now = new Date(1_741_600_000_000);
    // Fixing both inputs makes the id predictable. In base 36 the number starts "0.4fz", and
    // slice(2, 10) skips the "0." and keeps at most eight digits.
    const id = makeRuleId(() => 0.123456789, now);
    const stamp = now.getTime().toString(36);
    expect(id.endsWith(stamp)).toBe(true);
    expect(id.length - stamp.length).toBeLessThanOrEqual(8);
    expect(id).toBe((0.123456789).toString(36).slice(2, 10) + stamp);
    expect(isUuid(id)).toBe(false);
    // A random value of 0 has no fraction digits, so the prefix shrinks to a single "0".
    expect(makeRuleId(() => 0, now)).toBe("0" + stamp);
  });
});

describe("categories", () => {
  it("lists the five categories with colours mixed in OKLab; the text mixes its hue with the theme's text colour", () => {
    expect(ruleCategories).toEqual(["Risk", "Discipline", "Entry", "Exit", "Psychology"]);
    expect(ruleCategoryColors.Risk).toEqual({
      text: "color-mix(in srgb, #ef4444 var(--nv-tone-share), var(--nv-fg))",
      border: "color-mix(in oklab, #ef4444 45%, transparent)",
      background: "color-mix(in oklab, #ef4444 12%, transparent)",
    });
  });
});

describe("moveRule", () => {
  const list = [rule("a"), rule("b"), rule("c")];
  // The target is the index after removal: taking "a" out leaves b, c, and inserting at 2 appends
  // it. The last two rows are just outside the range; without the guard, splice would count -1
  // from the end and move "c".
  it.each<[number, number, string[]]>([
    [0, 2, ["b", "c", "a"]],
    [2, 0, ["c", "a", "b"]],
    [1, 1, ["a", "b", "c"]],
    [3, 0, ["a", "b", "c"]],
    [-1, 0, ["a", "b", "c"]],
  ])("moving %i to %i gives %j", (from, to, expected) => {
    expect(moveRule(list, from, to).map((r) => r.id)).toEqual(expected);
  });
});

describe("rows of the rules table", () => {
  it("writes a rule at its index, always active", () => {
    expect(ruleToCloudRow(rule("a", "Max 3 trades"), "u1", 4)).toEqual({
      user_id: "u1",
      rule_text: "Max 3 trades",
      category: "Risk",
      is_active: true,
      sort_order: 4,
      created_at: "2025-03-01T10:00:00.000Z",
    });
  });

  it("reads a row under its mapped local id, else its own id; a null category is Discipline", () => {
    const row = { id: "11111111-2222-3333-4444-555555555555", rule_text: "Wait", category: null, created_at: "t", is_active: false };
    // With an empty map the row keeps its own id, and the inactive flag leaves no trace in the
    // rule.
    expect(ruleFromCloudRow(row, {})).toEqual({ id: row.id, text: "Wait", category: "Discipline", createdAt: "t" });
    expect(ruleFromCloudRow(row, { [row.id]: "local1" }).id).toBe("local1");
  });
});

describe("listSetupsUsedInTrades", () => {
  it("lists distinct trimmed setups, exact comparison, in locale order", () => {
    // Trimming merges " Breakout" with "Breakout" and drops the blank setup, while "breakout"
    // stays separate. Locale order puts the lower-case form first; a plain sort would put it last.
    localStorage.setItem(
      DAY_ENTRIES_KEY,
      JSON.stringify([
        { date: "2025-03-03", trades: [{ setup: " Breakout" }, { setup: "Scalp" }] },
        { date: "2025-03-04", trades: [{ setup: "Breakout" }, { setup: "breakout" }, { setup: "  " }] },
      ]),
    );
    expect(listSetupsUsedInTrades()).toEqual(["breakout", "Breakout", "Scalp"]);
  });

  it("gives nothing without a journal", () => {
    expect(listSetupsUsedInTrades()).toEqual([]);
  });
});
