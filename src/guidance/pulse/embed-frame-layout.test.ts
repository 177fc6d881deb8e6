/*
 * Checks how an embedded frame is sized, first the scale factor alone and then the style built
 * from it. A null factor leads to a frame that fills its container; a number leads to a
 * native-width frame enlarged by a transform. Inversion is independent of both.
 */
import { describe, expect, it } from "vitest";
import { DARK_INVERT_FILTER, embedFrameStyle, embedScale } from "./embed-frame-layout";

describe("embedScale", () => {
  it.each([
    ["no scaling asked", undefined, null],
    ["a container narrower than the widget", { nativeWidth: 650, containerWidth: 358 }, null],
    ["a container as wide as the widget", { nativeWidth: 650, containerWidth: 650 }, null],
    ["a container twice as wide", { nativeWidth: 650, containerWidth: 1300 }, 2],
    ["no native width", { nativeWidth: 0, containerWidth: 1300 }, null],
    ["an unreadable width", { nativeWidth: Number.NaN, containerWidth: 1300 }, null],
  ])("%s: %s", (_case, scaleToFit, factor) => {
    // NaN fails every comparison, so the negated test `!(nativeWidth > 0)` turns it away together
    // with 0.
    expect(embedScale(scaleToFit)).toBe(factor);
  });
});

describe("embedFrameStyle", () => {
  it("fills a container it can't scale up for, never scaling down", () => {
    const style = embedFrameStyle({ nativeWidth: 650, containerWidth: 358 }, false);
    expect(style).toMatchObject({ width: "100%", height: "100%", border: 0, background: "transparent" });
    expect(style.transform).toBeUndefined();
    expect(style.filter).toBeUndefined();
  });

  it("draws a wider container's widget at its own width, scaled about its top centre to fill it", () => {
    const style = embedFrameStyle({ nativeWidth: 650, containerWidth: 1300 }, false);
    // The numbers depend on each other: −325px is half of 650 and centres the frame on `left:
    // 50%`, and a height of 50% doubled by scale(2) fills the container again.
    expect(style).toMatchObject({
      position: "absolute",
      top: 0,
      left: "50%",
      marginLeft: "-325px",
      width: "650px",
      height: "50%",
      transform: "scale(2)",
      transformOrigin: "top center",
    });
  });

  it("inverts the widget when asked", () => {
    expect(embedFrameStyle(undefined, true).filter).toBe(DARK_INVERT_FILTER);
    expect(DARK_INVERT_FILTER).toBe("invert(0.92) hue-rotate(180deg)");
  });
});
