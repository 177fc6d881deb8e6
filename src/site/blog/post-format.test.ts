import { describe, expect, it } from "vitest";
import { formatPostDate, readingMinutes } from "./post-format";

describe("formatPostDate", () => {
  // The suites run in Europe/Warsaw: a date read at local midnight would
  // still be right there, but one read in UTC and shown locally west of
  // Greenwich would not; the texts are reckoned in UTC throughout.
  it.each([
    ["2026-05-09", "May 9, 2026"],
    ["2026-05-11", "May 11, 2026"],
    ["1970-01-01", "January 1, 1970"],
    ["2026-03-29", "March 29, 2026"], // the spring clock change in Warsaw
    ["2026-10-25", "October 25, 2026"], // and the autumn one
    ["2024-02-29", "February 29, 2024"],
    ["2026-12-31", "December 31, 2026"],
    ["0099-01-01", "January 1, 99"],
  ])("%s → %s", (date, shown) => {
    expect(formatPostDate(date)).toBe(shown);
  });

  it.each(["", "May 9", "2026-02-30", "2025-02-29", "2026-13-01", "2026-00-10", "2026-5-9", "2026-05-09T10:00", " 2026-05-09"])(
    "shows %j, which is not a calendar date, as written",
    (date) => {
      expect(formatPostDate(date)).toBe(date);
    },
  );
});

describe("readingMinutes", () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(" ");
  it.each([
    ["an empty content", "", 1],
    ["blanks only", "  \n\t ", 1],
    ["99 words", words(99), 1],
    ["299 words", words(299), 1],
    ["300 words (a half rounds up)", words(300), 2],
    ["499 words", words(499), 2],
    ["500 words", words(500), 3],
    ["700 words", words(700), 4],
    ["runs of white space count once", words(300).replace(/ /g, " \n\n  "), 2],
  ])("%s → %i", (_name, content, minutes) => {
    expect(readingMinutes(content)).toBe(minutes);
  });

  it("counts Markdown marks standing apart as words", () => {
    // 298 words plus "##" and "-" make 300.
    expect(readingMinutes(`## ${words(149)}\n- ${words(149)}`)).toBe(2);
    expect(readingMinutes(`##${words(149)}\n-${words(149)}`)).toBe(1);
  });
});
