/*
 * Checks how yes answers in trade reflections are counted, scored and turned into a tone. The tone
 * cases use five reflected trades, the fewest at which the score decides it.
 */
import { describe, expect, it } from "vitest";
import type { TradeReflection } from "../../core/records";
import { makeTrade } from "../../test/fixtures";
import { executionQualityOf } from "./execution-quality";

const yes: TradeReflection = { setupCorrect: true, wentAsPlanned: true, executionCorrect: true };
const reflected = (reflections: TradeReflection[]) => reflections.map((reflection, i) => makeTrade(`q${i}`, { reflection }));

describe("executionQualityOf", () => {
  it("trades without reflections: nothing counted", () => {
    expect(executionQualityOf([makeTrade("a"), makeTrade("b")])).toMatchObject({ reflected: 0, possible: 0, score: 0, tone: "muted" });
  });

  it("four reflected trades: the score, in the muted tone", () => {
    // Three trades with 3 yes answers and one with 2 make 11 of 12, or 91.67 %. The trade without
    // a reflection adds nothing to the possible 12, and four reflected trades keep the tone muted
    // despite the high score.
    const quality = executionQualityOf([...reflected([yes, yes, yes, { ...yes, wentAsPlanned: false }]), makeTrade("none")]);
    expect(quality).toMatchObject({ reflected: 4, yesCount: 11, possible: 12, wentAsPlanned: 3, setupCorrect: 4, tone: "muted" });
    expect(quality.score).toBeCloseTo(91.67, 2);
  });

  // Five trades allow 15 answers: 12 yes is exactly 80, 10 is 66.67 (above the 65 for green) and 5
  // is 33.33.
  it.each<[string, TradeReflection[], string]>([
    ["five all yes: cyan", [yes, yes, yes, yes, yes], "cyan"],
    ["exactly 80: cyan", [yes, yes, yes, { ...yes, setupCorrect: false, wentAsPlanned: false }, { ...yes, executionCorrect: false }], "cyan"],
    ["exactly 2 of 3: green", new Array(5).fill({ ...yes, executionCorrect: false }), "green"],
    ["exactly 1 of 3 each: red", new Array(5).fill({ setupCorrect: true, wentAsPlanned: false, executionCorrect: false }), "red"],
  ])("at 5 reflected trades the tone follows the score: %s", (_case, reflections, tone) => {
    expect(executionQualityOf(reflected(reflections)).tone).toBe(tone);
  });
});
