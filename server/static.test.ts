import { describe, expect, it } from "vitest";
import path from "node:path";
import { resolveInside } from "./static";

describe("resolveInside", () => {
  const root = path.resolve("/srv/dist");
  it.each([
    ["/assets/app.js", path.join(root, "assets/app.js")],
    ["/", root],
    ["/../etc/passwd", path.join(root, "etc/passwd")],
    ["/%2e%2e/%2e%2e/etc/passwd", path.join(root, "etc/passwd")],
    ["/a%00b", null],
    ["/%E0%A4%A", null],
  ])("%s → %s", (input, expected) => {
    expect(resolveInside(root, input)).toBe(expected);
  });
});
