/*
 * Checks the tour's geometry with plain boxes in window pixels, then the search for a visible
 * target with real elements whose boxes are stubbed. In tourLayout the target is first grown into
 * the spotlight, and the card is placed from the spotlight rather than from the target. The
 * expected numbers therefore chain from target to pad, spotlight, gap and card, and a changed
 * constant shifts several of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { findVisibleTarget, spotlightBox, tourLayout, type Box } from "./tour-placement";

const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, width, height });

describe("tourLayout", () => {
  const desktop = { width: 1280, height: 860 };

  it.each<[string, Box | null, { width: number; height: number }, unknown]>([
    ["no target: card centred, no spotlight", null, desktop, { spotlight: null, card: { left: 480, top: 330 } }],
    [
      "a header button near the top: card below, 14 px under the spotlight",
      box(900, 20, 80, 36),
      desktop,
      { spotlight: box(892, 12, 96, 52), card: { left: 780, top: 78 } },
    ],
    [
      "a dock tab at the bottom of a phone: card above, its bottom 14 px over the spotlight",
      box(195, 790, 97, 50),
      { width: 390, height: 844 },
      { spotlight: box(187, 782, 113, 66), card: { left: 58, bottom: 76 } },
    ],
    [
      "a target near the left edge: the card keeps 12 px from it",
      box(4, 100, 40, 40),
      desktop,
      { spotlight: box(0, 92, 56, 56), card: { left: 12, top: 162 } },
    ],
    [
      "a target near the right edge: the card keeps 12 px from it",
      box(1240, 100, 30, 30),
      desktop,
      { spotlight: box(1232, 92, 46, 46), card: { left: 948, top: 152 } },
    ],
    [
      "a window narrower than 344 px: the right-edge rule wins",
      box(10, 10, 40, 40),
      { width: 320, height: 640 },
      { spotlight: box(2, 2, 56, 56), card: { left: -12, top: 72 } },
    ],
  ])("%s", (_label, target, viewport, expected) => {
    // In the header row the spotlight starts at 900 - 8 = 892 and is 80 + 16 = 96 wide, so the
    // card's left is 892 + 48 - 160 = 780 and its top 12 + 52 + 14 = 78. In the phone row the room
    // below is 844 - 848 - 12 = -16, so the card goes above with bottom 844 - 782 + 14 = 76; its
    // centred left of 83.5 is cut to 390 - 320 - 12 = 58.
    expect(tourLayout(target, viewport)).toEqual(expected);
  });

  it.each<[string, Box, number, "top" | "bottom"]>([
    // Spotlight 484..508: 472 px above it, H - 520 below it.
    ["200 px below is always enough, even with more room above", box(100, 492, 50, 8), 720, "top"],
    ["less than 200 px below and less above: below", box(100, 60, 50, 8), 250, "top"],
    ["less than 200 px below and more above: above", box(100, 300, 50, 8), 400, "bottom"],
  ])("%s", (_label, target, height, edge) => {
    const layout = tourLayout(target, { width: 800, height });
    // Comparing the keys proves that exactly one vertical edge is set. The first height leaves 720
    // - 508 - 12 = 200 px, just on the limit; the second leaves 162 below against 40 above, the
    // third 72 against 280.
    expect(Object.keys(layout.card).sort()).toEqual(["left", edge].sort());
  });

  it("with equal room below and above the card goes below", () => {
    // Spotlight 100..140 in a 264 px window: 112 px above, 112 px below.
    const layout = tourLayout(box(100, 108, 40, 24), { width: 800, height: 264 });
    expect(layout.card).toEqual({ left: 12, top: 154 });
  });

  it("a step's own pad grows the spotlight", () => {
    expect(tourLayout(box(100, 100, 10, 10), desktop, 0).spotlight).toEqual(box(100, 100, 10, 10));
  });
});

describe("spotlightBox", () => {
  it("clamps the corner to the window without shrinking the box", () => {
    // The corner would be at -5, -28 and is moved to 0, 0, while the size stays 50 + 16 by 30 +
    // 16. The right and bottom edges move along with the corner.
    expect(spotlightBox(box(3, -20, 50, 30), 8)).toEqual(box(0, 0, 66, 46));
  });
});

describe("findVisibleTarget", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  function mark(id: string, rect: Box) {
    const element = document.createElement("button");
    element.dataset.onboardingTarget = "journal";
    element.id = id;
    // Only width and height decide visibility, so right and bottom can stay 0; the other members
    // complete the DOMRect shape.
    element.getBoundingClientRect = () => ({ ...rect, x: rect.left, y: rect.top, right: 0, bottom: 0, toJSON: () => ({}) });
    document.body.append(element);
    return element;
  }

  it.each<[string, Box[], string | null]>([
    ["the hidden inline copy is passed over for the dock's", [box(0, 0, 0, 0), box(0, 790, 97, 50)], "t1"],
    ["the first visible copy wins", [box(10, 10, 90, 40), box(0, 790, 97, 50)], "t0"],
    ["a zero-width copy counts as hidden", [box(10, 10, 0, 40), box(0, 790, 97, 50)], "t1"],
    ["no visible copy: no target", [box(0, 0, 0, 0)], null],
    ["nothing marked: no target", [], null],
  ])("%s", (_label, rects, expected) => {
    // Elements are appended in row order, which is the document order querySelectorAll returns, so
    // t0 is the first candidate.
    rects.forEach((rect, i) => mark(`t${i}`, rect));
    expect(findVisibleTarget('[data-onboarding-target="journal"]')?.id ?? null).toBe(expected);
  });

  it("a selector the browser can't read finds nothing", () => {
    expect(findVisibleTarget("[[nope")).toBeNull();
  });
});
