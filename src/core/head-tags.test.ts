/*
 * Checks the head tags built for the root page, single pages and the blog index, together with the
 * site settings they draw on. Each test makes its configuration from a small settings object
 * through readSiteConfig, so the expected addresses and handles follow from the values given
 * there.
 */
import { describe, expect, it } from "vitest";
import { PAGE_HEADS, blogIndexHead, pageMeta, rootHeadHtml, rootMeta } from "./head-tags";
import { readSiteConfig } from "./site-config";

describe("root head", () => {
  it("names every tag once and points the preview picture at the site", () => {
    const meta = rootMeta(readSiteConfig({ VITE_SITE_URL: "https://journal.example/" }));
    // Reduces each tag to its name, its property, "title" or "charset"; a repeated tag would make
    // the set smaller than the list.
    const keys = meta.map((m) => m.name ?? m.property ?? (m.title !== undefined ? "title" : "charset"));
    expect(new Set(keys).size).toBe(keys.length);
    // The configured address ends in a slash, yet the picture's address must not contain a double
    // one.
    expect(meta.find((m) => m.property === "og:image")?.content).toBe("https://journal.example/screenshots/desktop.png");
    expect(meta.find((m) => m.name === "theme-color")?.content).toBe("#22d3ee");
  });

  it("escapes text written into HTML", () => {
    const html = rootHeadHtml(readSiteConfig({ VITE_TWITTER_SITE: 'x"><script>' })).join("");
    // The handle gains its "@", and the quote and angle brackets become entities, so the value
    // can't close the attribute early.
    expect(html).toContain('content="@x&quot;&gt;&lt;script&gt;"');
    expect(html.match(/<title/g)).toHaveLength(1);
  });
});

describe("page heads", () => {
  it("adds the social texts only for pages that have them", () => {
    expect(pageMeta(PAGE_HEADS.signIn)).toEqual([
      { title: "Sign in — Norvela" },
      { name: "description", content: "Sign in to Norvela." },
    ]);
    const home = pageMeta(PAGE_HEADS.home);
    expect(home.find((m) => m.property === "og:title")?.content).toBe("Norvela — Own every trade.");
  });

  it("gives the blog index its address, card type and canonical link", () => {
    const { meta, links } = blogIndexHead(readSiteConfig({ VITE_SITE_URL: "https://journal.example" }));
    expect(meta).toContainEqual({ property: "og:url", content: "https://journal.example/blog" });
    expect(meta).toContainEqual({ name: "twitter:card", content: "summary_large_image" });
    expect(links).toEqual([{ rel: "canonical", href: "https://journal.example/blog" }]);
  });
});

describe("readSiteConfig", () => {
  it("falls back to defaults for blank settings and normalises the handle", () => {
    const config = readSiteConfig({ VITE_CONTACT_EMAIL: "  ", VITE_TWITTER_SITE: "norvela" });
    // Checks only for an "@", so the default address can change without breaking the test.
    expect(config.contactEmail).toMatch(/@/);
    expect(config.twitterHandle).toBe("@norvela");
  });
});
