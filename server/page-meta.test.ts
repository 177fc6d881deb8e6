/*
 * Checks that the HTML sent for a path carries the right head tags, from fixed routes through
 * unknown addresses to a real blog post. Apart from direct checks of routePage and writeHeadTags,
 * the cases feed one shared document through renderPageMeta or through the renderer that
 * pageRenderer returns. Small regex readers then pull titles, meta contents and canonical links
 * back out as lists, so a single comparison proves both the value and that the tag occurs once.
 * Rendering returns a new string, so cases can share the document without depending on their
 * order.
 */
import { describe, expect, it } from "vitest";
import { PAGE_HEADS, pageMeta, rootHeadHtml } from "../src/core/head-tags";
import { readSiteConfig } from "../src/core/site-config";
import { pageRenderer } from "./blog-heads";
import { readBlogPosts } from "./blog-posts";
import { renderPageMeta, routePage, writeHeadTags } from "./page-meta";

const site = readSiteConfig({ VITE_SITE_URL: "https://journal.example" });
/**
 * The head comes from the app's own root tags, because writeHeadTags replaces or adds tags only
 * around ones that carry its marker. The script gives a later case a fixed point that added tags
 * must precede.
 */
const built = `<!doctype html><html lang="en"><head>\n${rootHeadHtml(site).join("\n")}\n<script>1</script></head><body></body></html>`;

const titles = (html: string) => [...html.matchAll(/<title[^>]*>([^<]*)<\/title>/g)].map((m) => m[1]);
/**
 * The key goes into the pattern unescaped, and content must directly follow it after one space. A
 * tag written in another attribute order is missed and shows up as an empty list. Values come back
 * still HTML-escaped.
 */
const metaContent = (html: string, attr: string, key: string) =>
  [...html.matchAll(new RegExp(`<meta[^>]*${attr}="${key}" content="([^"]*)"`, "g"))].map((m) => m[1]);
const canonical = (html: string) => [...html.matchAll(/<link[^>]*rel="canonical"[^>]*href="([^"]*)"/g)].map((m) => m[1]);

describe("renderPageMeta", () => {
  // Rows with a trailing slash must give the same head as those without, since routePage strips
  // it. The lone "/" is exempt, or home would become an empty path and match no route.
  it.each([
    ["/login", "Sign in — Norvela", "Sign in to Norvela."],
    ["/login/", "Sign in — Norvela", "Sign in to Norvela."],
    ["/privacy", "Privacy Policy — Norvela", PAGE_HEADS.privacy.description],
    ["/settings", "Settings — Norvela", PAGE_HEADS.settings.description],
    ["/blog", "Blog — Norvela", PAGE_HEADS.blogIndex.description],
    ["/blog/", "Blog — Norvela", PAGE_HEADS.blogIndex.description],
    ["/", PAGE_HEADS.home.title, PAGE_HEADS.home.description],
  ])("%s gets one title %j and one description", (path, title, description) => {
    const { html, status } = renderPageMeta(built, path, { site });
    expect(status).toBe(200);
    expect(titles(html)).toEqual([title]);
    expect(metaContent(html, "name", "description")).toEqual([description]);
  });

  it("keeps the root social texts on pages without their own, and writes them for pages with", () => {
    // The sign-in head brings no og:title, so nothing replaces the home title already in the
    // document.
    expect(metaContent(renderPageMeta(built, "/login").html, "property", "og:title")).toEqual([PAGE_HEADS.home.title]);
    const blog = renderPageMeta(built, "/blog", { site }).html;
    expect(metaContent(blog, "property", "og:title")).toEqual(["Blog — Norvela"]);
    expect(metaContent(blog, "name", "twitter:description")).toEqual([PAGE_HEADS.blogIndex.description]);
  });

  it("gives the blog index its address, large card and canonical link, each once", () => {
    const blog = renderPageMeta(built, "/blog/", { site }).html;
    // The address is the same for "/blog/" as for "/blog", so both spellings point to one page.
    expect(metaContent(blog, "property", "og:url")).toEqual(["https://journal.example/blog"]);
    expect(metaContent(blog, "name", "twitter:card")).toEqual(["summary_large_image"]);
    expect(metaContent(blog, "property", "og:type")).toEqual(["website"]);
    expect(canonical(blog)).toEqual(["https://journal.example/blog"]);
  });

  it.each(["/no/such/page", "/blog/a/b"])("sends %s as built", (path) => {
    // routePage returns null for both: a post slug may not contain a slash, so "/blog/a/b" is no
    // post, and the status stays 200.
    expect(renderPageMeta(built, path)).toEqual({ html: built, status: 200 });
  });

  // The second path has a broken percent escape, on which decodeURIComponent throws; routePage
  // catches that and treats it as an unknown slug. The third differs from a real slug only in its
  // capitals, so the lookup is case-sensitive.
  it.each(["/blog/unknown-post", "/blog/%E0%A4%A", "/blog/Stop-Revenge-Trading"])(
    "answers %s, which no post has, with 404 and the article-not-found head",
    (path) => {
      const { html, status } = pageRenderer(site, readBlogPosts())(built, path);
      expect(status).toBe(404);
      expect(titles(html)).toEqual(["Article not found — Norvela"]);
      expect(metaContent(html, "name", "description")).toEqual(["Article not found."]);
      expect(canonical(html)).toEqual([]);
    },
  );

  it("uses a post's own head when the lookup knows the slug, escaping its text", () => {
    const { html, status } = renderPageMeta(built, "/blog/tilt", {
      postHead: (slug) =>
        slug === "tilt" ? { meta: pageMeta({ title: 'Tilt <script> & "you"', description: "Why & how" }), links: [] } : null,
    });
    expect(status).toBe(200);
    // The title reader stops at any "<", so an unescaped script tag would leave this list empty
    // rather than merely different.
    expect(titles(html)).toEqual(["Tilt &lt;script&gt; &amp; &quot;you&quot;"]);
    expect(metaContent(html, "name", "description")).toEqual(["Why &amp; how"]);
  });

  it("maps paths to pages", () => {
    expect(routePage("/login")?.head.meta).toEqual(pageMeta(PAGE_HEADS.signIn));
    expect(routePage("/loginx")).toBeNull();
  });
});

describe("a post's head in the sent HTML", () => {
  const render = pageRenderer(site, readBlogPosts());
  const { html, status } = render(built, "/blog/stop-revenge-trading");

  it("carries the post's title, description, address, picture and card, each once", () => {
    expect(status).toBe(200);
    expect(titles(html)).toEqual(["How to Stop Revenge Trading: A Psychology-First Guide — Norvela"]);
    expect(metaContent(html, "name", "description")).toHaveLength(1);
    expect(metaContent(html, "name", "description")[0]).toMatch(/^Revenge trading is not a strategy problem/);
    expect(metaContent(html, "property", "og:title")).toEqual(["How to Stop Revenge Trading: A Psychology-First Guide"]);
    expect(metaContent(html, "property", "og:type")).toEqual(["article"]);
    expect(metaContent(html, "property", "og:url")).toEqual(["https://journal.example/blog/stop-revenge-trading"]);
    expect(metaContent(html, "property", "og:image")).toEqual(["https://journal.example/blog/images/cover-stop-revenge-trading.png"]);
    expect(metaContent(html, "name", "twitter:image")).toEqual(["https://journal.example/blog/images/cover-stop-revenge-trading.png"]);
    expect(metaContent(html, "name", "twitter:card")).toEqual(["summary_large_image"]);
    expect(canonical(html)).toEqual(["https://journal.example/blog/stop-revenge-trading"]);
  });

  it("writes one article:tag per tag in order, beside the date and author", () => {
    // The three entries share one property. Only the first of a kind may replace a written tag and
    // later ones are appended, so none overwrites another and their order holds.
    expect(metaContent(html, "property", "article:tag")).toEqual(["trading psychology", "revenge trading", "discipline"]);
    expect(metaContent(html, "property", "article:published_time")).toEqual(["2026-05-08"]);
    expect(metaContent(html, "property", "article:author")).toEqual(["Jakub Nowicki"]);
  });

  it("puts the added tags inside the written head block, before the boot scripts, all marked for the app to drop", () => {
    const head = html.slice(0, html.indexOf("<script>1</script>"));
    expect(head).toContain('property="article:tag"');
    expect(head).toContain('rel="canonical"');
    // The checks above guarantee that there are tags to match, so the empty fallback cannot let
    // this loop pass without testing anything.
    for (const tag of head.match(/<(meta|link|title)\b[^>]*>/g) ?? []) expect(tag).toContain("data-nv-head");
  });

  it("leaves a document without the written head block alone", () => {
    const bare = "<!doctype html><html><head></head><body></body></html>";
    // With no marked tag there is no place to insert after, so both entries are dropped and the
    // input comes back unchanged.
    expect(writeHeadTags(bare, { meta: [{ property: "article:tag", content: "x" }], links: [{ rel: "canonical", href: "/" }] })).toBe(bare);
  });
});
