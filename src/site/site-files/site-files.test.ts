/*
 * Builds the robots file, the sitemap, the feed and the crawler text and checks what a crawler or
 * feed reader would get from them. The XML goes through parseXml first, then feedItems or
 * sitemapUrls turns the document into plain records that can be compared whole, so a missing,
 * extra or misplaced entry fails too. Edge cases use small made-up posts. One group uses the
 * blog's real posts instead, read once from disk and once through the app, and requires the two
 * lists to be equal before it compares the files with them.
 */
import { describe, expect, it } from "vitest";
import { readBlogPostMetadata } from "../../../server/blog-posts";
import { faqItems } from "../landing/landing-content";
import { LIFETIME_PRICE, proPriceTexts } from "../landing/pricing";
import { postMetadata, type BlogPostMeta } from "../blog/post-records";
import { getAllPosts } from "../blog/posts";
import { llmsTxt } from "./llms";
import { robotsTxt } from "./robots";
import { FEED_DESCRIPTION, FEED_TITLE, rssDate, rssFeedXml } from "./rss-feed";
import { siteFiles } from "./site-files";
import { sitemapXml } from "./sitemap";

/**
 * Has no trailing slash, because the builders append paths such as /blog and /sitemap.xml directly
 * to it.
 */
const SITE = "https://journal.example";

/**
 * The overrides are spread last, so a test names only the fields it is about. The default has
 * three tags, one more than the feed writes per post.
 */
const post = (overrides: Partial<BlogPostMeta>): BlogPostMeta => ({
  slug: "a-post",
  title: "A post",
  description: "About a post.",
  date: "2026-05-09",
  tags: ["one", "two", "three"],
  ...overrides,
});

/**
 * DOMParser doesn't throw on malformed XML but returns a document holding a parsererror element.
 * Without this check a broken file would show up only as confusing missing elements later on.
 */
function parseXml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, "application/xml");
  expect(doc.getElementsByTagName("parsererror")).toHaveLength(0);
  return doc;
}

/**
 * Searches at any depth and matches the tag name with its prefix, so "link" doesn't pick up
 * atom:link. The text comes back with its entities already decoded.
 */
const texts = (parent: Element | Document, tag: string) => [...parent.getElementsByTagName(tag)].map((element) => element.textContent);

/**
 * A null field means the element or attribute is absent, which toEqual tells apart from an element
 * that is there but empty.
 */
interface FeedItem {
  title: string | null;
  link: string | null;
  description: string | null;
  pubDate: string | null;
  guid: string | null;
  permaLink: string | null;
  categories: (string | null)[];
}

function feedItems(doc: Document): FeedItem[] {
  return [...doc.getElementsByTagName("item")].map((item) => ({
    title: texts(item, "title")[0] ?? null,
    link: texts(item, "link")[0] ?? null,
    description: texts(item, "description")[0] ?? null,
    pubDate: texts(item, "pubDate")[0] ?? null,
    guid: texts(item, "guid")[0] ?? null,
    permaLink: item.getElementsByTagName("guid")[0]?.getAttribute("isPermaLink") ?? null,
    categories: texts(item, "category"),
  }));
}

/**
 * Only lastmod falls back to null, since it is the one element the sitemap may leave out. A
 * missing loc, changefreq or priority comes back undefined and fails the comparison.
 */
function sitemapUrls(doc: Document) {
  return [...doc.getElementsByTagName("url")].map((url) => ({
    loc: texts(url, "loc")[0],
    lastmod: texts(url, "lastmod")[0] ?? null,
    changefreq: texts(url, "changefreq")[0],
    priority: texts(url, "priority")[0],
  }));
}

describe("rssDate", () => {
  // The null rows cover a well-formed key for a day that doesn't exist (30 February), a key
  // without zero padding, free text and an empty string. The leap day 2024-02-29 must still pass.
  it.each([
    ["2026-05-09", "Sat, 09 May 2026 00:00:00 GMT"],
    ["2026-05-11", "Mon, 11 May 2026 00:00:00 GMT"],
    // The spring change of the suite's zone: still midnight GMT of that day.
    ["2026-03-29", "Sun, 29 Mar 2026 00:00:00 GMT"],
    ["1970-01-01", "Thu, 01 Jan 1970 00:00:00 GMT"],
    ["2024-02-29", "Thu, 29 Feb 2024 00:00:00 GMT"],
    ["2026-02-30", null],
    ["2026-5-9", null],
    ["May 9, 2026", null],
    ["", null],
  ])("%j → %j", (date, expected) => {
    expect(rssDate(date)).toBe(expected);
  });
});

describe("the feed", () => {
  it("holds the channel's fixed elements and declares the Atom namespace", () => {
    const doc = parseXml(rssFeedXml(SITE, [post({})]));
    const rss = doc.documentElement;
    expect(rss.tagName).toBe("rss");
    expect(rss.getAttribute("version")).toBe("2.0");
    expect(rss.getAttribute("xmlns:atom")).toBe("http://www.w3.org/2005/Atom");
    const channel = doc.getElementsByTagName("channel")[0];
    // Looks at the channel's direct children only, because the items inside it have title, link
    // and description elements of their own.
    const own = (tag: string) => [...channel.children].find((child) => child.tagName === tag);
    expect(own("title")?.textContent).toBe(FEED_TITLE);
    expect(own("link")?.textContent).toBe(`${SITE}/blog`);
    expect(own("description")?.textContent).toBe(FEED_DESCRIPTION);
    expect(own("language")?.textContent).toBe("en-US");
    const self = own("atom:link");
    expect([self?.getAttribute("href"), self?.getAttribute("rel"), self?.getAttribute("type")]).toEqual([
      `${SITE}/blog/rss.xml`,
      "self",
      "application/rss+xml",
    ]);
  });

  // The fourth post repeats the slug "newest" with another title and an older date, so four posts
  // must give three items and the first one wins. The posts are passed in newest first already.
  it("lists the posts in the blog's order, each slug once, with their first two tags", () => {
    const posts = [
      post({ slug: "newest", title: "Newest", date: "2026-05-11", tags: ["sleep", "trading data", "third"] }),
      post({ slug: "one-tag", title: "One tag", date: "2026-05-10", tags: ["fomo"] }),
      post({ slug: "untagged", title: "Untagged", date: "2026-05-09", tags: [] }),
      post({ slug: "newest", title: "A second file with a taken slug", date: "2026-05-01" }),
    ];
    const doc = parseXml(rssFeedXml(SITE, posts));
    expect(feedItems(doc)).toEqual([
      {
        title: "Newest",
        link: `${SITE}/blog/newest`,
        description: "About a post.",
        pubDate: "Mon, 11 May 2026 00:00:00 GMT",
        guid: `${SITE}/blog/newest`,
        permaLink: "true",
        categories: ["sleep", "trading data"],
      },
      expect.objectContaining({ title: "One tag", pubDate: "Sun, 10 May 2026 00:00:00 GMT", categories: ["fomo"] }),
      expect.objectContaining({ title: "Untagged", categories: [] }),
    ]);
    expect(texts(doc, "lastBuildDate")).toEqual(["Mon, 11 May 2026 00:00:00 GMT"]);
  });

  // The bell character U+0007 lies below 0x20 and is not a tab or line break, so xmlText drops it,
  // while the space before it stays. Markup characters are escaped on writing and decoded by the
  // parser, so they must come back as typed.
  it("keeps markup and stray control characters of the front matter from breaking the XML", () => {
    const tricky = post({ title: "Fear & <greed> \u0007\"quoted\" 'single'", description: "A < B && C > D", tags: ["R&D", "<tag>"] });
    const [item] = feedItems(parseXml(rssFeedXml(SITE, [tricky])));
    expect(item.title).toBe("Fear & <greed> \"quoted\" 'single'");
    expect(item.description).toBe("A < B && C > D");
    expect(item.categories).toEqual(["R&D", "<tag>"]);
  });

  // The post dated "soon" keeps its item and loses only its pubDate. The channel date skips that
  // null and takes the next post's 8 May.
  it("leaves out the date of a post whose date is not a calendar date, and dates the channel by the newest real one", () => {
    const doc = parseXml(rssFeedXml(SITE, [post({ slug: "soon", date: "soon" }), post({ slug: "dated", date: "2026-05-08" })]));
    expect(feedItems(doc).map((item) => item.pubDate)).toEqual([null, "Fri, 08 May 2026 00:00:00 GMT"]);
    expect(texts(doc, "lastBuildDate")).toEqual(["Fri, 08 May 2026 00:00:00 GMT"]);
  });

  // With no items there is no first real date either, so lastBuildDate has to be left out, not
  // written empty.
  it("is a valid empty channel without posts", () => {
    const doc = parseXml(rssFeedXml(SITE, []));
    expect(doc.getElementsByTagName("item")).toHaveLength(0);
    expect(doc.getElementsByTagName("lastBuildDate")).toHaveLength(0);
  });

  it("tells the maintainer in its opening comment that it is built from the posts", () => {
    const xml = rssFeedXml(SITE, []);
    // An XML declaration is only allowed at the very start of a document, so the maintainer's
    // comment has to come after it.
    expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<!--')).toBe(true);
    // The [^>]* parts can't cross a ">", which keeps the path and lastBuildDate within one and the
    // same comment.
    expect(xml).toMatch(/<!--[^>]*src\/content\/blog\/[^>]*lastBuildDate[^>]*-->/);
  });
});

describe("the sitemap", () => {
  it("lists the index, the blog, the articles newest first and the privacy page", () => {
    // Month 13 is no calendar date, so the third post must stay in the list but without a lastmod.
    const posts = [post({ slug: "b", date: "2026-05-11" }), post({ slug: "a", date: "2026-05-09" }), post({ slug: "undated", date: "2026-13-01" })];
    const doc = parseXml(sitemapXml(SITE, posts));
    expect(doc.documentElement.namespaceURI).toBe("http://www.sitemaps.org/schemas/sitemap/0.9");
    expect(sitemapUrls(doc)).toEqual([
      { loc: `${SITE}/`, lastmod: null, changefreq: "weekly", priority: "1.0" },
      { loc: `${SITE}/blog`, lastmod: null, changefreq: "weekly", priority: "0.8" },
      { loc: `${SITE}/blog/b`, lastmod: "2026-05-11", changefreq: "monthly", priority: "0.7" },
      { loc: `${SITE}/blog/a`, lastmod: "2026-05-09", changefreq: "monthly", priority: "0.7" },
      { loc: `${SITE}/blog/undated`, lastmod: null, changefreq: "monthly", priority: "0.7" },
      { loc: `${SITE}/privacy`, lastmod: null, changefreq: "yearly", priority: "0.3" },
    ]);
  });
});

// The describe body runs while tests are collected, so both lists are read once and shared by the
// three tests below.
describe("built from the blog's posts", () => {
  // The build reads the posts from disk; the app bundles them. Both must be the one list.
  const built = readBlogPostMetadata();
  const shown = postMetadata(getAllPosts());

  it("reads the same posts the blog shows", () => {
    expect(built).toEqual(shown);
    // Two empty lists would be equal as well, so this makes sure that posts were really found.
    expect(built.length).toBeGreaterThan(0);
  });

  it("gives the feed one item per post the blog shows, in its order, with its title, date and tags", () => {
    const items = feedItems(parseXml(rssFeedXml(SITE, built)));
    expect(items).toEqual(
      shown.map((each) => ({
        title: each.title,
        link: `${SITE}/blog/${each.slug}`,
        description: each.description,
        pubDate: rssDate(each.date),
        guid: `${SITE}/blog/${each.slug}`,
        permaLink: "true",
        categories: each.tags.slice(0, 2),
      })),
    );
    const doc = parseXml(rssFeedXml(SITE, built));
    // Holds as long as the first post shown is the newest and has a real date, since the feed
    // takes the first date it can format.
    expect(texts(doc, "lastBuildDate")).toEqual([rssDate(shown[0].date)]);
  });

  it("gives the sitemap one dated entry per post between the blog and the privacy page", () => {
    const urls = sitemapUrls(parseXml(sitemapXml(SITE, built)));
    // Cuts off the index and the blog at the front and the privacy page at the end. Each post
    // needs a real calendar date here, or its lastmod would be null.
    expect(urls.slice(2, -1).map(({ loc, lastmod }) => ({ loc, lastmod }))).toEqual(
      shown.map((each) => ({ loc: `${SITE}/blog/${each.slug}`, lastmod: each.date })),
    );
  });
});

describe("the robots file and the crawler text", () => {
  it("opens the whole site, the crawler text by name, and points at the sitemap", () => {
    const lines = robotsTxt(SITE).split("\n");
    expect(lines[0].startsWith("#")).toBe(true);
    // Drops the comment lines and the empty ones, including the one after the final line break, so
    // the exact list of directives and their order remain.
    const rules = lines.filter((line) => line && !line.startsWith("#"));
    expect(rules).toEqual(["User-agent: *", "Allow: /", "Allow: /llms.txt", `Sitemap: ${SITE}/sitemap.xml`]);
  });

  it("tells the landing page's prices and answers and links the site's own pages", () => {
    const text = llmsTxt(SITE);
    expect(text.split("\n")[0]).toBe("# Norvela");
    expect(text.split("\n")[2].startsWith("> ")).toBe(true);
    expect(text).toContain(proPriceTexts("annual").price);
    expect(text).toContain(proPriceTexts("monthly").price);
    expect(text).toContain(LIFETIME_PRICE);
    for (const item of faqItems) expect(text).toContain(`### ${item.question}`);
    expect(text).toContain(`${SITE}/blog`);
    // The $ has no multiline flag, so the month and year must be the last line, closed by a single
    // line break.
    expect(text).toMatch(/Last updated: [A-Z][a-z]+ \d{4}\n$/);
    // Marketing text: nothing of the app's workings.
    expect(text).not.toMatch(/\/api\b|localStorage|\.tsx?\b/);
  });

  it("come as one set of files by path, each with its type", () => {
    // Compares the order as well as the paths. The split cuts the charset off the content type.
    expect(siteFiles(SITE, []).map((file) => [file.path, file.contentType.split(";")[0]])).toEqual([
      ["robots.txt", "text/plain"],
      ["sitemap.xml", "application/xml"],
      ["blog/rss.xml", "application/xml"],
      ["llms.txt", "text/plain"],
    ]);
  });
});
