/*
 * Runs `isComposingKey` over events shaped like React's and like the DOM's: either flag or key
 * code 229 alone must give true, a press with none of them false.
 */
import { describe, expect, it } from "vitest";
import { isComposingKey } from "./composing-key";

describe("isComposingKey", () => {
  it.each([
    [{ nativeEvent: { isComposing: true }, keyCode: 13 }, true],
    [{ nativeEvent: {}, keyCode: 229 }, true],
    [{ nativeEvent: { isComposing: false }, keyCode: 13 }, false],
    [{ nativeEvent: {} }, false],
    // The modal layer sees the DOM event itself.
    [{ isComposing: true, keyCode: 27 }, true],
    [{ isComposing: false, keyCode: 27 }, false],
  ])("%o → %s", (event, expected) => {
    expect(isComposingKey(event)).toBe(expected);
  });
});
