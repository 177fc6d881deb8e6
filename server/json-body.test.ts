/*
 * Checks the request-body walk and the paths it reports, using plain values without a server. The
 * cases cover bad text in values and in property names, a normal body that must pass, and nesting
 * at, just above and far beyond the limit.
 */
import { describe, expect, it } from "vitest";
import { MAX_JSON_DEPTH, fieldPath, findJsonProblem } from "./json-body";

/**
 * Wraps a leaf from the inside out, arrays on even turns and objects on odd ones: nested(2) is {
 * a: ["leaf"] }. The leaf is not a level, so depth equals the number of containers.
 */
function nested(depth: number): unknown {
  let value: unknown = "leaf";
  for (let i = 0; i < depth; i += 1) value = i % 2 ? { a: value } : [value];
  return value;
}

describe("findJsonProblem", () => {
  it.each([
    [{ email: "a\u0000@x.com" }, "invalid_text", '"email" contains a NUL character (U+0000), which can\'t be stored.'],
    [{ values: [{ ticker: "A" }, { note: "x\u0000" }] }, "invalid_text", '"values[1].note" contains a NUL character (U+0000), which can\'t be stored.'],
    [{ filters: [{ column: "client_id", value: "\u0000" }] }, "invalid_text", '"filters[0].value" contains a NUL character (U+0000), which can\'t be stored.'],
    [{ values: { tags: ["ok", "b\u0000d"] } }, "invalid_text", '"values.tags[1]" contains a NUL character (U+0000), which can\'t be stored.'],
    [{ values: { reflection: { "k\u0000": 1 } } }, "invalid_text", 'A name in "values.reflection" contains a NUL character (U+0000), which can\'t be stored.'],
    [{ values: { note: "half \uD83D" } }, "invalid_text", '"values.note" contains a lone surrogate (U+D83D), which is not a character.'],
    [{ values: { "odd key": "\uDC00" } }, "invalid_text", '"values["odd key"]" contains a lone surrogate (U+DC00), which is not a character.'],
  ])("names the field of %j", (body, code, message) => {
    expect(findJsonProblem(body)).toEqual({ code, message });
  });

  it("accepts a real request, emoji and accents included", () => {
    const body = {
      action: "insert",
      values: [{ ticker: "EURUSD", note: "Calm 😀 żółć", rules_check: [{ ruleId: "r1", followed: true }], reflection: { a: { b: { c: [1] } } } }],
      filters: [],
    };
    expect(findJsonProblem(body)).toBeNull();
  });

  it("allows the deepest nesting and refuses one level more, naming where it went too deep", () => {
    expect(findJsonProblem(nested(MAX_JSON_DEPTH))).toBeNull();
    expect(findJsonProblem(nested(MAX_JSON_DEPTH + 1))?.code).toBe("too_deep");
    // The body and values take levels 1 and 2, so goals starts at level 3 and its 40 containers
    // pass the limit of 32. They alternate, hence [0] or .a in the pattern.
    expect(findJsonProblem({ values: { goals: nested(40) } })).toEqual({
      code: "too_deep",
      message: expect.stringMatching(/^"values\.goals(\[0\]|\.a)+" is nested deeper than 32 levels\.$/),
    });
  });

  it("walks 20,000 levels without overflowing", () => {
    // The walk returns at the 33rd array, so the remaining levels are never visited.
    expect(findJsonProblem(JSON.parse("[".repeat(20_000) + "]".repeat(20_000)))?.code).toBe("too_deep");
  });
});

describe("fieldPath", () => {
  // An empty path stands for the whole body, and a name that isn't a plain identifier, such as
  // a-b, is quoted in brackets.
  it.each([
    [[], "the body"],
    [["email"], "email"],
    [["values", 0, "note"], "values[0].note"],
    [["values", "a-b"], 'values["a-b"]'],
  ])("writes %j as %s", (steps, text) => {
    expect(fieldPath(steps as Array<string | number>)).toBe(text);
  });
});
