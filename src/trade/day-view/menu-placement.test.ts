/*
 * Checks the quick-pick menu's position and width for a button and window width, one case per
 * limit.
 */
import { describe, expect, it } from "vitest";
import { menuPlacement } from "./menu-placement";

describe("menuPlacement", () => {
  it.each([
    ["room to the right: at the button's left edge", { left: 100, bottom: 50 }, 1280, { left: 100, top: 54, width: 280 }],
    ["near the right edge: pulled left to end 16 px inside", { left: 1200, bottom: 50 }, 1280, { left: 984, top: 54, width: 280 }],
    ["a phone: narrower, 16 px from both edges", { left: 200, bottom: 300 }, 300, { left: 16, top: 304, width: 268 }],
    ["a button left of the margin: never nearer than 16 px", { left: 4, bottom: 10 }, 1280, { left: 16, top: 14, width: 280 }],
  ])("%s", (_label, button, windowWidth, placement) => {
    // At 1280 the furthest left edge is 1280 - 16 - 280 = 984; at 300 the width shrinks to 300 -
    // 32 = 268.
    expect(menuPlacement(button, windowWidth)).toEqual(placement);
  });
});
