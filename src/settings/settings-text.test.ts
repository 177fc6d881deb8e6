/*
 * Pins the exact wording and edge cases of the pure text helpers, mostly as tables of input and
 * expected output. The helpers take and return plain values, so no rendering or mocks are needed
 * and no case depends on another.
 */
import { describe, expect, it } from "vitest";
import { confirmsWord, failureMessage, loginMethodLabel, platformChoices, restoredText, timeZoneText } from "./settings-text";

describe("loginMethodLabel", () => {
  it.each([
    [undefined, "Email"],
    [null, "Email"],
    ["", "Email"],
    ["email", "Email"],
    ["google", "Google"],
    ["github", "Github"],
  ])("%j reads %j", (provider, label) => {
    expect(loginMethodLabel(provider)).toBe(label);
  });
});

describe("restoredText", () => {
  it.each([
    [0, "Restored 0 items. Reloading…"],
    [1, "Restored 1 item. Reloading…"],
    [3, "Restored 3 items. Reloading…"],
  ])("%i", (count, text) => expect(restoredText(count)).toBe(text));
});

describe("timeZoneText", () => {
  it("prefers the profile's zone, then the browser's, then a dash", () => {
    expect(timeZoneText("Asia/Tokyo", "Europe/Warsaw")).toBe("Asia/Tokyo");
    expect(timeZoneText(null, "Europe/Warsaw")).toBe("Europe/Warsaw");
    // An empty detected zone is falsy, so it falls through to the dash.
    expect(timeZoneText(undefined, "")).toBe("—");
  });
});

describe("platformChoices", () => {
  it("starts with none, keeps the presets' order, adds journal platforms once each by exact text", () => {
    // The repeated "Binance" and the empty name are skipped, while "binance" stays because its
    // case makes it a different text.
    expect(platformChoices(["Binance", "IBKR"], ["Kraken", "Binance", "binance", ""]).map((c) => c.label)).toEqual([
      "— None —",
      "Binance",
      "IBKR",
      "Kraken",
      "binance",
    ]);
  });
});

describe("confirmsWord", () => {
  it.each([
    ["RESET", true],
    ["  RESET \t", true],
    ["reset", false],
    ["Reset", false],
    ["RESETS", false],
    ["", false],
  ])("%j confirms RESET: %s", (typed, ok) => expect(confirmsWord(typed, "RESET")).toBe(ok));
});

describe("failureMessage", () => {
  // A blank message counts as none. A plain object with a string message is accepted, a bare
  // string is not.
  it.each([
    [new Error("Server said no"), "Server said no"],
    [new Error(""), "Fallback"],
    [{ message: "plain object" }, "plain object"],
    ["text", "Fallback"],
    [undefined, "Fallback"],
  ])("%o", (error, text) => expect(failureMessage(error, "Fallback")).toBe(text));
});
