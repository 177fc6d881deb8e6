import { describe, expect, it } from "vitest";
import { PAGE_HEADS, rootHeadHtml } from "../src/core/head-tags";
import { readSiteConfig } from "../src/core/site-config";
import { pageHeadForPath, renderPageMeta } from "./page-meta";

const built = `<!doctype html><html lang="en"><head>\n${rootHeadHtml(readSiteConfig()).join("\n")}\n<script>1</script></head><body></body></html>`;

const titles = (html: string) => [...html.matchAll(/<title[^>]*>([^<]*)<\/title>/g)].map((m) => m[1]);
const metaContent = (html: string, attr: string, key: string) =>
  [...html.matchAll(new RegExp(`<meta[^>]*${attr}="${key}" content="([^"]*)"`, "g"))].map((m) => m[1]);

describe("renderPageMeta", () => {
  it.each([
    ["/login", "Sign in — Norvela", "Sign in to Norvela."],
    ["/login/", "Sign in — Norvela", "Sign in to Norvela."],
    ["/privacy", "Privacy Policy — Norvela", PAGE_HEADS.privacy.description],
    ["/blog", "Blog — Norvela", PAGE_HEADS.blogIndex.description],
    ["/blog/", "Blog — Norvela", PAGE_HEADS.blogIndex.description],
    ["/", PAGE_HEADS.home.title, PAGE_HEADS.home.description],
  ])("%s gets one title %j and one description", (path, title, description) => {
    const html = renderPageMeta(built, path);
    expect(titles(html)).toEqual([title]);
    expect(metaContent(html, "name", "description")).toEqual([description]);
  });

  it("keeps the root social texts on pages without their own, and writes them for pages with", () => {
    expect(metaContent(renderPageMeta(built, "/login"), "property", "og:title")).toEqual([PAGE_HEADS.home.title]);
    const blog = renderPageMeta(built, "/blog");
    expect(metaContent(blog, "property", "og:title")).toEqual(["Blog — Norvela"]);
    expect(metaContent(blog, "name", "twitter:description")).toEqual([PAGE_HEADS.blogIndex.description]);
  });

  it.each(["/settings", "/no/such/page", "/blog/unknown-post", "/blog/%E0%A4%A"])("sends %s as built", (path) => {
    expect(renderPageMeta(built, path)).toBe(built);
  });

  it("uses a post's own head when the lookup knows the slug, escaping its text", () => {
    const html = renderPageMeta(built, "/blog/tilt", (slug) =>
      slug === "tilt" ? { title: 'Tilt <script> & "you"', description: "Why & how" } : null,
    );
    expect(titles(html)).toEqual(["Tilt &lt;script&gt; &amp; &quot;you&quot;"]);
    expect(metaContent(html, "name", "description")).toEqual(["Why &amp; how"]);
  });

  it("maps paths to heads", () => {
    expect(pageHeadForPath("/login")).toBe(PAGE_HEADS.signIn);
    expect(pageHeadForPath("/loginx")).toBeNull();
  });
});
