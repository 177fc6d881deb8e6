/*
 * Holds the shipped Markdown posts to the form the site counts on. The parsed list is read once
 * and shared by the checks of order, slugs, previews, length and links, and is compared with what
 * the server's own reader returns. The front-matter check goes back to the raw files, because
 * parsing would hide how the keys are ordered and quoted.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { readBlogPosts } from "../../../server/blog-posts";
import { getAllPosts, getPostBySlug } from "./posts";

const posts = getAllPosts();
/**
 * Resolved against the working directory, so the tests have to run from the project root.
 */
const contentDir = path.resolve("src/content/blog");

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): { width: number; height: number } | null {
  const bytes = readFileSync(file);
  // A PNG starts with one non-ASCII byte and then these three letters. The signature takes 8 bytes
  // and the header chunk's length and type another 8, which puts the big-endian width at 16 and
  // the height at 20.
  if (bytes.subarray(1, 4).toString("latin1") !== "PNG") return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("the shipped posts", () => {
  it("are four, newest first, with their slugs, dates and tags", () => {
    expect(posts.map((post) => [post.slug, post.date, post.tags])).toEqual([
      ["sleep-and-trading-performance", "2026-05-11", ["sleep", "trading performance", "trading data"]],
      ["pre-market-checklist-template", "2026-05-10", ["trading checklist", "morning routine", "trading preparation"]],
      ["fomo-trading-how-to-stop", "2026-05-09", ["trading psychology", "fomo", "discipline"]],
      ["stop-revenge-trading", "2026-05-08", ["trading psychology", "revenge trading", "discipline"]],
    ]);
    // Identity, not equality: a call that parsed again or copied the list would fail here.
    expect(getAllPosts()).toBe(posts);
  });

  it("serve the revenge-trading file under its front-matter slug, not its file name", () => {
    expect(getPostBySlug("stop-revenge-trading")?.title).toBe("How to Stop Revenge Trading: A Psychology-First Guide");
    expect(getPostBySlug("trading-psychology-revenge-trading")).toBeUndefined();
  });

  it("are the same list the server reads from disk", () => {
    expect(readBlogPosts()).toEqual(posts);
  });

  it.each(posts.map((post) => [post.slug, post] as const))("%s names a 1200 × 630 PNG preview that exists", (_slug, post) => {
    expect(post.image).toBe(`/blog/images/cover-${post.slug}.png`);
    // Joined as strings since the image starts with a slash; as a separate argument to
    // path.resolve it would count as absolute and drop "public".
    expect(pngSize(path.resolve("public" + post.image))).toEqual({ width: 1200, height: 630 });
  });

  it.each(posts.map((post) => [post.slug, post] as const))("%s has a title, a description, an author and a body of its form", (_slug, post) => {
    expect(post.title).not.toBe("Untitled");
    expect(post.description.length).toBeGreaterThan(40);
    expect(post.author).not.toBe("Norvela");
    // Splits on whitespace, so Markdown markers count too: "## Why it works" adds four words.
    const words = post.content.trim().split(/\s+/).length;
    expect(words).toBeGreaterThanOrEqual(700);
    expect(words).toBeLessThanOrEqual(960);
    const sections = post.content.match(/^## /gm)?.length ?? 0;
    expect(sections).toBeGreaterThanOrEqual(4);
    expect(sections).toBeLessThanOrEqual(6);
    expect(post.content).not.toMatch(/<[a-z]|!\[|^\|/im); // no raw HTML, pictures or tables
  });

  it("link only to posts that exist, and to the home page by its absolute address", () => {
    const slugs = new Set(posts.map((post) => post.slug));
    for (const post of posts) {
      const targets = [...post.content.matchAll(/\]\(([^)]+)\)/g)].map((m) => m[1]);
      for (const target of targets.filter((t) => t.startsWith("/"))) {
        expect(target, `${post.slug} links to ${target}`).toMatch(/^\/blog\/[^/]+$/);
        // The lookup is exact, so a known slug followed by a fragment or a query passes the
        // pattern above but fails here.
        expect(slugs.has(target.slice("/blog/".length)), `${post.slug} links to ${target}`).toBe(true);
      }
      expect(targets).toContain("https://norvela.app/");
    }
  });

  it("write their front matter in the house form: the seven keys in order, texts quoted, tags bracketed", () => {
    for (const name of ["fomo-trading-how-to-stop", "pre-market-checklist-template", "sleep-and-trading-performance", "trading-psychology-revenge-trading"]) {
      const text = readFileSync(path.join(contentDir, `${name}.md`), "utf8");
      const block = text.slice(4, text.indexOf("\n---\n", 4)).split("\n");
      expect(block.map((line) => line.split(":")[0])).toEqual(["title", "description", "slug", "date", "tags", "image", "author"]);
      for (const line of block) {
        // Cuts at the first colon only, so a title with a colon of its own keeps its whole text.
        const value = line.slice(line.indexOf(":") + 1).trim();
        expect(value, line).toMatch(line.startsWith("tags:") ? /^\[("[^",]+")(, "[^",]+")*\]$/ : /^"[^"]*"$/);
      }
    }
  });
});
