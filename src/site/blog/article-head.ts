// Head tags and structured data of the blog's pages, built from the posts.
// Plain code: the route table, the pages and the server (which writes the
// same tags into the HTML it sends) all build them here.
import type { HeadTags, MetaTag } from "../../core/head-tags";
import { hasImage, type BlogPost } from "./post-records";

export const ARTICLE_TAG = "article:tag";
const SCHEMA_CONTEXT = "https://schema.org";
const PUBLISHER_LOGO = "/icons/Norvela-trading-journal-brain-logo-512.png";

export function articleUrl(siteUrl: string, slug: string): string {
  return `${siteUrl}/blog/${slug}`;
}

function imageUrl(siteUrl: string, post: BlogPost): string | undefined {
  return hasImage(post) ? siteUrl + post.image : undefined;
}

/** Every head tag of an article page, in order; one article:tag per tag. */
export function articleHead(post: BlogPost, siteUrl: string): HeadTags {
  const url = articleUrl(siteUrl, post.slug);
  const image = imageUrl(siteUrl, post);
  const meta: MetaTag[] = [
    { title: `${post.title} — Norvela` },
    { name: "description", content: post.description },
    { property: "og:title", content: post.title },
    { property: "og:description", content: post.description },
    { property: "og:type", content: "article" },
    { property: "og:url", content: url },
    ...(image ? [{ property: "og:image", content: image }] : []),
    { property: "article:published_time", content: post.date },
    { property: "article:author", content: post.author },
    ...post.tags.map((tag) => ({ property: ARTICLE_TAG, content: tag })),
    { name: "twitter:card", content: "summary_large_image" },
    { name: "twitter:title", content: post.title },
    { name: "twitter:description", content: post.description },
    ...(image ? [{ name: "twitter:image", content: image }] : []),
  ];
  return { meta, links: [{ rel: "canonical", href: url }] };
}

/**
 * The router keeps one meta tag per name or property, so it would drop all
 * but one article:tag; the article page writes those itself and the route's
 * head carries the rest.
 */
export function splitArticleTags(head: HeadTags): { route: HeadTags; tags: MetaTag[] } {
  return {
    route: { meta: head.meta.filter((tag) => tag.property !== ARTICLE_TAG), links: head.links },
    tags: head.meta.filter((tag) => tag.property === ARTICLE_TAG),
  };
}

export function articleJsonLd(post: BlogPost, siteUrl: string): Record<string, unknown> {
  const image = imageUrl(siteUrl, post);
  return {
    "@context": SCHEMA_CONTEXT,
    "@type": "Article",
    headline: post.title,
    description: post.description,
    ...(image ? { image } : {}),
    author: { "@type": "Person", name: post.author },
    publisher: {
      "@type": "Organization",
      name: "Norvela",
      logo: { "@type": "ImageObject", url: siteUrl + PUBLISHER_LOGO },
    },
    datePublished: post.date,
    mainEntityOfPage: { "@type": "WebPage", "@id": articleUrl(siteUrl, post.slug) },
  };
}

export function blogItemListJsonLd(posts: readonly BlogPost[], siteUrl: string): Record<string, unknown> {
  return {
    "@context": SCHEMA_CONTEXT,
    "@type": "ItemList",
    itemListElement: posts.map((post, index) => ({
      "@type": "ListItem",
      position: index + 1,
      url: articleUrl(siteUrl, post.slug),
      name: post.title,
    })),
  };
}

/**
 * JSON for a script element: every "<" written as \u003c, so no text of a
 * post can close the element or open a comment inside it.
 */
export function jsonLdText(data: unknown): string {
  return JSON.stringify(data).replace(/</g, "\\u003c");
}
