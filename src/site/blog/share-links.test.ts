/*
 * Checks the share addresses twice: parsed, for host, path and the exact set of query keys, and
 * once as a raw string for the encoding.
 */
import { describe, expect, it } from "vitest";
import { shareLinks } from "./share-links";

describe("shareLinks", () => {
  const url = "https://journal.example/blog/fomo";
  const title = "FOMO & you: 50% off? #trading";
  const links = shareLinks(title, url);

  it.each([
    ["x", "https://x.com", "/intent/tweet", { text: title, url }],
    ["linkedIn", "https://www.linkedin.com", "/sharing/share-offsite/", { url }],
    ["pinterest", "https://www.pinterest.com", "/pin/create/button/", { url, description: title }],
  ] as const)("%s: %s%s with exactly its query keys", (name, origin, pathname, query) => {
    const parsed = new URL(links[name]);
    expect(parsed.origin).toBe(origin);
    expect(parsed.pathname).toBe(pathname);
    expect(Object.fromEntries(parsed.searchParams)).toEqual(query);
  });

  it("percent-encodes the values as URI components (no raw &, #, space or ?)", () => {
    // Compared unparsed because URLSearchParams decodes both "+" and "%20" to a space, so the
    // parsed check can't tell which of them was written.
    expect(links.x).toBe(
      "https://x.com/intent/tweet?text=FOMO%20%26%20you%3A%2050%25%20off%3F%20%23trading&url=https%3A%2F%2Fjournal.example%2Fblog%2Ffomo",
    );
  });
});
