// /sitemap.xml, built from the blog's posts at each build: the index, the
// blog, one entry per article (newest first, dated by its front matter) and
// the privacy page.
import type { BlogPostMeta } from "../blog/post-records";
import { articleUrl } from "../blog/article-head";
import { distinctPosts } from "./post-order";
import { postDateUtc } from "../blog/post-format";
import { xmlText } from "./xml-text";

interface SitemapEntry {
  loc: string;
  lastmod?: string;
  changefreq: "weekly" | "monthly" | "yearly";
  priority: string;
}

function entryXml({ loc, lastmod, changefreq, priority }: SitemapEntry): string {
  const lines = [`    <loc>${xmlText(loc)}</loc>`];
  if (lastmod) lines.push(`    <lastmod>${lastmod}</lastmod>`);
  lines.push(`    <changefreq>${changefreq}</changefreq>`, `    <priority>${priority}</priority>`);
  return `  <url>\n${lines.join("\n")}\n  </url>`;
}

export function sitemapXml(siteUrl: string, posts: readonly BlogPostMeta[]): string {
  const entries: SitemapEntry[] = [
    { loc: `${siteUrl}/`, changefreq: "weekly", priority: "1.0" },
    { loc: `${siteUrl}/blog`, changefreq: "weekly", priority: "0.8" },
    ...distinctPosts(posts).map((post): SitemapEntry => ({
      loc: articleUrl(siteUrl, post.slug),
      // A date that isn't a calendar date would make the whole file invalid; the entry goes undated.
      lastmod: postDateUtc(post.date) ? post.date : undefined,
      changefreq: "monthly",
      priority: "0.7",
    })),
    { loc: `${siteUrl}/privacy`, changefreq: "yearly", priority: "0.3" },
  ];
  return [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<!-- Built from the blog posts' front matter (src/content/blog/) at every build. -->`,
    `<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">`,
    ...entries.map(entryXml),
    `</urlset>`,
    ``,
  ].join("\n");
}
