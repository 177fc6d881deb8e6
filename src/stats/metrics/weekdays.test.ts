/*
 * Checks the weekday arithmetic first, then the two groupings built on it. mondayFirstWeekday
 * turns a date key into 0 to 6 or null, and that index picks the bucket a trade is added to, so an
 * error there would shift both tiles and rows. The groupings differ in range: seven days for
 * tiles, the first five for rows.
 */
import { describe, expect, it } from "vitest";
import { valuedTrade } from "./valued-trade-fixture";
import { mondayFirstWeekday, weekdayRowsOf, weekdayTilesOf } from "./weekdays";

describe("mondayFirstWeekday", () => {
  it("agrees with the local calendar on every day of four years, leap day and clock changes included", () => {
    // Noon stays clear of clock changes, which could push a midnight start onto a neighbouring
    // date.
    const day = new Date(2023, 0, 1, 12);
    // 4 × 366 = 1464 steps cover 2023 to 2026 and the first three days of 2027.
    for (let i = 0; i < 4 * 366; i += 1) {
      const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
      // getDay counts from Sunday 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. The key is
      // passed as the message so a failure names its date.
      expect(mondayFirstWeekday(key), key).toBe((day.getDay() + 6) % 7);
      day.setDate(day.getDate() + 1);
    }
  });

  // Dates before 1970 give negative day counts, which need the second modulo: 1900-03-01 is day
  // -25508, plus 3 leaves remainder -4, and adding 7 gives 3. 30 February passes because the day
  // is checked against 31, not the month's length.
  it.each<[string, number | null]>([
    ["2025-03-10", 0],
    ["2025-03-14", 4],
    ["2025-03-15", 5],
    // The days the clocks change here (Warsaw) are still their own weekday.
    ["2025-03-30", 6],
    ["2025-10-26", 6],
    ["2024-02-29", 3],
    ["2000-02-29", 1],
    ["1999-12-31", 4],
    ["1970-01-01", 3],
    ["1900-03-01", 3],
    ["0001-01-01", 0],
    // A day the month lacks rolls over, as a local date would: 2 March.
    ["2025-02-30", 6],
    ["2025-3-10", null],
    ["2025-13-01", null],
    ["2025-03-00", null],
    ["2025/03/10", null],
    ["", null],
  ])("%j → %s", (date, weekday) => {
    expect(mondayFirstWeekday(date)).toBe(weekday);
  });
});

describe("weekdayTilesOf", () => {
  it("always seven tiles MON to SUN; a Saturday trade lands on SAT", () => {
    // The trade at 0 raises Monday's count but not its wins, hence 1 of 3. The trade with an
    // unreadable date is in no tile, so the 99 must not show up.
    const tiles = weekdayTilesOf([
      valuedTrade({ pnl: 20 }, { date: "2025-03-10" }),
      valuedTrade({ pnl: -5 }, { date: "2025-03-10" }),
      valuedTrade({ pnl: 0 }, { date: "2025-03-10" }),
      valuedTrade({ pnl: 7 }, { date: "2025-03-15" }),
      valuedTrade({ pnl: 99 }, { date: "not a day" }),
    ]);
    expect(tiles.map((tile) => tile.label)).toEqual(["MON", "TUE", "WED", "THU", "FRI", "SAT", "SUN"]);
    expect(tiles[0]).toEqual({ label: "MON", trades: 3, wins: 1, pnl: 15, winRate: (1 / 3) * 100 });
    expect(tiles[5]).toEqual({ label: "SAT", trades: 1, wins: 1, pnl: 7, winRate: 100 });
    expect(tiles[1]).toEqual({ label: "TUE", trades: 0, wins: 0, pnl: 0, winRate: 0 });
  });
});

describe("weekdayRowsOf", () => {
  it("Monday to Friday only: a weekend trade is left out", () => {
    const rows = weekdayRowsOf([
      valuedTrade({ pnl: 30 }, { date: "2025-03-14" }),
      valuedTrade({ pnl: -10 }, { date: "2025-03-14" }),
      valuedTrade({ pnl: 50 }, { date: "2025-03-15" }),
      valuedTrade({ pnl: 50 }, { date: "2025-03-16" }),
    ]);
    expect(rows.map((row) => [row.dow, row.label])).toEqual([
      [1, "Mon"],
      [2, "Tue"],
      [3, "Wed"],
      [4, "Thu"],
      [5, "Fri"],
    ]);
    // Friday nets 30 - 10 = 20 over two trades, an average of 10; either weekend 50 would change
    // these figures.
    expect(rows[4]).toEqual({ dow: 5, label: "Fri", trades: 2, wins: 1, net: 20, avg: 10, winRate: 50 });
    expect(rows.slice(0, 4).every((row) => row.trades === 0 && row.avg === 0 && row.winRate === 0)).toBe(true);
  });

  it("only weekend trades: five empty rows (the card then asks for weekday trades)", () => {
    const rows = weekdayRowsOf([valuedTrade({}, { date: "2025-03-15" })]);
    // The five rows are there even when empty, so their number says nothing about data; the summed
    // trades do.
    expect(rows.reduce((sum, row) => sum + row.trades, 0)).toBe(0);
  });
});
