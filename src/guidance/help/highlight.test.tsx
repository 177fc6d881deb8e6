/*
 * Renders highlighted content and reads back the text of its mark elements in document order,
 * which shows both what was marked and that its own letters were kept.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { highlightContent, highlightText } from "./highlight";

const marks = (node: React.ReactNode) => [...render(<div>{node}</div>).container.querySelectorAll("mark")].map((m) => m.textContent);

describe("highlightText", () => {
  // Without escaping, a.b* would match just the "a.b" of "a.b*"; no piece would then equal the
  // query, and nothing would be marked.
  it.each([
    ["marks each occurrence, keeping the text's own letters", "R:R of 1:2; aim for r:r above", "r:r", ["R:R", "r:r"]],
    ["trims the query", "Stop Loss", "  loss ", ["Loss"]],
    ["reads dots and stars literally", "a.b and axb and a.b*", "a.b*", ["a.b*"]],
    ["reads brackets and backslashes literally", "path C:\\temp [x] (y)", "\\temp [x]", ["\\temp [x]"]],
    ["nothing for a query that isn't there", "Ticker", "zzzz", []],
  ])("%s", (_label, text, query, expected) => {
    expect(marks(highlightText(text, query))).toEqual(expected);
  });

  it("returns the text unchanged for a blank query", () => {
    expect(highlightText("Ticker", "   ")).toBe("Ticker");
  });
});

describe("highlightContent", () => {
  it("marks inside elements, lists and numbers piece by piece, not across pieces", () => {
    const content = [
      <strong key="a">Fear of Loss:</strong>,
      " closing early",
      <ul key="b">
        <li>loss aversion</li>
      </ul>,
      1500,
    ];
    // The strong label and the list item are reached through their elements' children. The number
    // 1500 is turned into text first, so "15" can be marked inside it.
    expect(marks(highlightContent(content, "loss"))).toEqual(["Loss", "loss"]);
    expect(marks(highlightContent(content, "15"))).toEqual(["15"]);
    // "Loss: closing" spans the bold label and the text after it.
    expect(marks(highlightContent(content, "loss: closing"))).toEqual([]);
  });

  it.each([
    ["a blank query", "Ticker", " "],
    ["a boolean", true, "x"],
    ["nothing", null, "x"],
  ])("leaves %s alone", (_label, content, query) => {
    // toBe asks for the very same value, so content with nothing to search must come back
    // untouched, not wrapped in an array or turned into text.
    expect(highlightContent(content as React.ReactNode, query)).toBe(content);
  });
});
