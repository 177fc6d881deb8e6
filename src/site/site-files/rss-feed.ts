// /blog/rss.xml, built from the blog's posts at each build: one channel,
// one item per post, newest first, each with its first two tags.
import type { BlogPostMeta } from "../blog/post-records";
import { articleUrl } from "../blog/article-head";
import { distinctPosts } from "./post-order";
import { postDateUtc } from "../blog/post-format";
import { xmlText } from "./xml-text";

export const FEED_TITLE = "Norvela — Blog";
export const FEED_DESCRIPTION =
  "Notes from the workbench — trading psychology, discipline, and the data patterns hidden in your own journal.";
const FEED_CATEGORIES_PER_POST = 2;

/** A post's date at midnight GMT in the RFC 822 form of RSS ("Sat, 09 May 2026 00:00:00 GMT"), or null. */
export function rssDate(dateKey: string): string | null {
  return postDateUtc(dateKey)?.toUTCString() ?? null;
}

function itemXml(siteUrl: string, post: BlogPostMeta): string {
  const url = xmlText(articleUrl(siteUrl, post.slug));
  const published = rssDate(post.date);
  const lines = [
    `      <title>${xmlText(post.title)}</title>`,
    `      <link>${url}</link>`,
    `      <description>${xmlText(post.description)}</description>`,
    ...(published ? [`      <pubDate>${published}</pubDate>`] : []),
    `      <guid isPermaLink="true">${url}</guid>`,
    ...post.tags.slice(0, FEED_CATEGORIES_PER_POST).map((tag) => `      <category>${xmlText(tag)}</category>`),
  ];
  return `    <item>\n${lines.join("\n")}\n    </item>`;
}

export function rssFeedXml(siteUrl: string, posts: readonly BlogPostMeta[]): string {
  const items = distinctPosts(posts);
  // Newest first, so the first real date is the newest.
  const newest = items.map((post) => rssDate(post.date)).find((date) => date !== null);
  const channel = [
    `    <title>${xmlText(FEED_TITLE)}</title>`,
    `    <link>${xmlText(`${siteUrl}/blog`)}</link>`,
    `    <atom:link href="${xmlText(`${siteUrl}/blog/rss.xml`)}" rel="self" type="application/rss+xml" />`,
    `    <description>${xmlText(FEED_DESCRIPTION)}</description>`,
    `    <language>en-US</language>`,
    ...(newest ? [`    <lastBuildDate>${newest}</lastBuildDate>`] : []),
    ...items.map((post) => itemXml(siteUrl, post)),
  ];
  return [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<!-- Built from the blog posts' front matter (src/content/blog/) at every build: a new post appears`,
    `     at the top by its date, and lastBuildDate follows the newest post. Edit the posts, not this file. -->`,
    `<rss version="2.0" xmlns:atom="http://www.w3.org/2005/Atom">`,
    `  <channel>`,
    ...channel,
    `  </channel>`,
    `</rss>`,
    ``,
  ].join("\n");
}
