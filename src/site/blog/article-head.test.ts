/*
 * Checks the head tags and structured data as plain objects, with no page rendered. One post with
 * an image and three tags is the base, and the edge cases are copies of it with a field changed.
 * Together the tests fix the order of the entries, what drops out when a post lacks an image or
 * tags, and the escaping that lets JSON sit inside a script element.
 */
import { describe, expect, it } from "vitest";
import { articleHead, articleJsonLd, blogItemListJsonLd, jsonLdText, splitArticleTags } from "./article-head";
import type { BlogPost } from "./post-records";

/**
 * No slash at the end: the builders append paths that begin with one.
 */
const SITE = "https://journal.example";
const post: BlogPost = {
  slug: "tilt",
  title: "Tilt & you",
  description: "Why it happens.",
  date: "2026-05-09",
  tags: ["trading psychology", "fomo", "discipline"],
  image: "/blog/images/cover-tilt.png",
  author: "Ann Writer",
  content: "Body",
};

/**
 * Names an entry by whichever field identifies it. Title is tested first because a title entry has
 * neither name nor property.
 */
const key = (tag: { title?: string; name?: string; property?: string }) => (tag.title !== undefined ? "title" : (tag.name ?? tag.property));

describe("articleHead", () => {
  it("writes the entries in order, one article:tag per tag, and the canonical link", () => {
    const { meta, links } = articleHead(post, SITE);
    // Turned into pairs in an array, so the comparison is strict about order as well as content.
    // The page title carries the site's name, while the og and twitter titles do not.
    expect(meta.map((tag) => [key(tag), tag.title ?? tag.content])).toEqual([
      ["title", "Tilt & you — Norvela"],
      ["description", "Why it happens."],
      ["og:title", "Tilt & you"],
      ["og:description", "Why it happens."],
      ["og:type", "article"],
      ["og:url", "https://journal.example/blog/tilt"],
      ["og:image", "https://journal.example/blog/images/cover-tilt.png"],
      ["article:published_time", "2026-05-09"],
      ["article:author", "Ann Writer"],
      ["article:tag", "trading psychology"],
      ["article:tag", "fomo"],
      ["article:tag", "discipline"],
      ["twitter:card", "summary_large_image"],
      ["twitter:title", "Tilt & you"],
      ["twitter:description", "Why it happens."],
      ["twitter:image", "https://journal.example/blog/images/cover-tilt.png"],
    ]);
    expect(links).toEqual([{ rel: "canonical", href: "https://journal.example/blog/tilt" }]);
  });

  // Missing and empty images must behave alike; otherwise an empty one would yield the bare site
  // address as a picture.
  it.each([
    ["no image", { image: undefined }],
    ["an empty image", { image: "" }],
  ])("leaves out both image entries for a post with %s", (_name, change) => {
    const keys = articleHead({ ...post, ...change }, SITE).meta.map(key);
    expect(keys).not.toContain("og:image");
    expect(keys).not.toContain("twitter:image");
  });

  it("has no article:tag entry for a post without tags", () => {
    expect(articleHead({ ...post, tags: [] }, SITE).meta.map(key)).not.toContain("article:tag");
  });

  it("splits the article:tag entries off for the page, the rest staying with the route", () => {
    const { route, tags } = splitArticleTags(articleHead(post, SITE));
    expect(tags.map((tag) => tag.content)).toEqual(["trading psychology", "fomo", "discipline"]);
    // The router keeps one meta per name or property, so the route's share must hold no key twice.
    // Of the 16 entries listed in the first test, the three article:tag ones leave, which makes
    // 13.
    const keys = route.meta.map(key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(13);
    expect(route.links).toHaveLength(1);
  });
});

describe("structured data", () => {
  it("describes the article with its image, author, publisher logo and page", () => {
    expect(articleJsonLd(post, SITE)).toEqual({
      "@context": "https://schema.org",
      "@type": "Article",
      headline: "Tilt & you",
      description: "Why it happens.",
      image: "https://journal.example/blog/images/cover-tilt.png",
      author: { "@type": "Person", name: "Ann Writer" },
      publisher: {
        "@type": "Organization",
        name: "Norvela",
        logo: { "@type": "ImageObject", url: "https://journal.example/icons/Norvela-trading-journal-brain-logo-512.png" },
      },
      datePublished: "2026-05-09",
      mainEntityOfPage: { "@type": "WebPage", "@id": "https://journal.example/blog/tilt" },
    });
    // The key itself has to be gone, not just hold an empty value.
    expect(articleJsonLd({ ...post, image: undefined }, SITE)).not.toHaveProperty("image");
  });

  // Positions come from the array index plus one, so the caller's order is the published order.
  it("lists the posts with positions from 1, in list order; empty for no posts", () => {
    const list = blogItemListJsonLd([post, { ...post, slug: "two", title: "Two" }], SITE);
    expect(list.itemListElement).toEqual([
      { "@type": "ListItem", position: 1, url: "https://journal.example/blog/tilt", name: "Tilt & you" },
      { "@type": "ListItem", position: 2, url: "https://journal.example/blog/two", name: "Two" },
    ]);
    // No posts still give a complete list object with an empty array.
    expect(blogItemListJsonLd([], SITE)).toEqual({ "@context": "https://schema.org", "@type": "ItemList", itemListElement: [] });
  });

  it("writes every < as \\u003c, so a title cannot close the script element, and reads back unchanged", () => {
    // Holds a closing script tag, an opening one, the start of an HTML comment and a lone
    // less-than sign, so tags are not the only case tried.
    const data = { headline: "</script><script>alert(1)</script> <!-- a < b" };
    const text = jsonLdText(data);
    expect(text).not.toContain("<");
    // The doubled backslash in this source stands for one in the output, so the text holds the six
    // characters of a JSON escape.
    expect(text).toContain("\\u003c/script>");
    // A JSON parser turns the escape back into the sign, so readers of the data see the original
    // title.
    expect(JSON.parse(text)).toEqual(data);
  });
});
