/*
 * Pins the composition check: the `isComposing` flag or key code 229 is enough alone, and a
 * missing flag or code counts as not composing.
 */
import { describe, expect, it } from "vitest";
import { isComposingKey } from "./composing-key";

describe("isComposingKey", () => {
  it.each([
    [{ nativeEvent: { isComposing: true }, keyCode: 13 }, true],
    [{ nativeEvent: {}, keyCode: 229 }, true],
    [{ nativeEvent: { isComposing: false }, keyCode: 13 }, false],
    [{ nativeEvent: {} }, false],
  ])("%o → %s", (event, expected) => {
    expect(isComposingKey(event)).toBe(expected);
  });
});
