// The site's crawler and feed files, by their path under the site root. The
// build writes them into the app's output, and the dev server answers them
// from the same functions.
import type { BlogPostMeta } from "../blog/post-records";
import { llmsTxt } from "./llms";
import { robotsTxt } from "./robots";
import { rssFeedXml } from "./rss-feed";
import { sitemapXml } from "./sitemap";

export interface SiteFile {
  /** Path under the site root, without the leading slash. */
  path: string;
  contentType: string;
  body: string;
}

export function siteFiles(siteUrl: string, posts: readonly BlogPostMeta[]): SiteFile[] {
  return [
    { path: "robots.txt", contentType: "text/plain; charset=utf-8", body: robotsTxt(siteUrl) },
    { path: "sitemap.xml", contentType: "application/xml; charset=utf-8", body: sitemapXml(siteUrl, posts) },
    { path: "blog/rss.xml", contentType: "application/xml; charset=utf-8", body: rssFeedXml(siteUrl, posts) },
    { path: "llms.txt", contentType: "text/plain; charset=utf-8", body: llmsTxt(siteUrl) },
  ];
}
