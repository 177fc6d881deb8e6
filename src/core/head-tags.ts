// The head tags of every page: the root set each page starts from and the
// pages' own titles and descriptions. One home for these texts: the route
// table, the build (which writes the root set into index.html for crawlers)
// and the server (which writes each public route's title and description
// into the HTML it sends) all read them here.

import type { SiteConfig } from "./site-config";

export interface MetaTag {
  title?: string;
  charSet?: string;
  name?: string;
  property?: string;
  content?: string;
}

export interface LinkTag {
  rel: string;
  href: string;
  type?: string;
  sizes?: string;
  title?: string;
}

/** A page's meta entries and links. */
export interface HeadTags {
  meta: MetaTag[];
  links: LinkTag[];
}

export interface PageHead {
  title: string;
  description: string;
  /** Also sets og:title/og:description and twitter:title/twitter:description. */
  social?: boolean;
}

export const PAGE_HEADS = {
  home: {
    title: "Norvela — Own every trade.",
    description:
      "Norvela is the trading journal that builds discipline, not just data. Track your psychology, eliminate tilt, and trade with your mind — not your emotions.",
    social: true,
  },
  signIn: { title: "Sign in — Norvela", description: "Sign in to Norvela." },
  settings: { title: "Settings — Norvela", description: "Manage your Norvela preferences and account." },
  privacy: {
    title: "Privacy Policy — Norvela",
    description: "How Norvela collects, stores, and protects your data — and your GDPR rights.",
  },
  blogIndex: {
    title: "Blog — Norvela",
    description:
      "Notes from the workbench — trading psychology, discipline, and what your journal data is actually telling you.",
    social: true,
  },
  notFound: { title: "Page not found — Norvela", description: "This page doesn't exist or has moved." },
  articleNotFound: { title: "Article not found — Norvela", description: "Article not found." },
} satisfies Record<string, PageHead>;

const ICON = "/icons/Norvela-trading-journal-brain-logo-";
export const PREVIEW_IMAGE_PATH = "/screenshots/desktop.png";

/** A page's title and description as meta entries (title first). */
export function pageMeta(head: PageHead): MetaTag[] {
  const meta: MetaTag[] = [{ title: head.title }, { name: "description", content: head.description }];
  if (head.social) {
    meta.push(
      { property: "og:title", content: head.title },
      { property: "og:description", content: head.description },
      { name: "twitter:title", content: head.title },
      { name: "twitter:description", content: head.description },
    );
  }
  return meta;
}

/** The meta tags every page starts from; a page's tag of the same name replaces the root's. */
export function rootMeta(config: SiteConfig): MetaTag[] {
  const home = PAGE_HEADS.home;
  const previewImage = config.siteUrl + PREVIEW_IMAGE_PATH;
  return [
    { charSet: "utf-8" },
    { name: "viewport", content: "width=device-width, initial-scale=1, viewport-fit=cover" },
    { title: home.title },
    { name: "description", content: home.description },
    { name: "author", content: "Norvela" },
    { name: "theme-color", content: "#22d3ee" },
    { name: "apple-mobile-web-app-capable", content: "yes" },
    { name: "mobile-web-app-capable", content: "yes" },
    { name: "apple-mobile-web-app-status-bar-style", content: "black-translucent" },
    { name: "apple-mobile-web-app-title", content: "Norvela" },
    { property: "og:title", content: home.title },
    { property: "og:description", content: home.description },
    { property: "og:site_name", content: "Norvela" },
    { property: "og:type", content: "website" },
    { property: "og:image", content: previewImage },
    { name: "twitter:card", content: "summary" },
    { name: "twitter:site", content: config.twitterHandle },
    { name: "twitter:title", content: home.title },
    { name: "twitter:description", content: home.description },
    { name: "twitter:image", content: previewImage },
  ];
}

/** Icons, manifest and feed. The stylesheet link is the one the build writes itself. */
export function rootLinks(): LinkTag[] {
  return [
    { rel: "icon", href: "/Norvela-trading-journal-favicon.ico", type: "image/x-icon" },
    { rel: "manifest", href: "/manifest.json" },
    { rel: "apple-touch-icon", href: `${ICON}192.png` },
    { rel: "apple-touch-icon", sizes: "152x152", href: `${ICON}152.png` },
    { rel: "apple-touch-icon", sizes: "192x192", href: `${ICON}192.png` },
    { rel: "apple-touch-icon", sizes: "512x512", href: `${ICON}512.png` },
    { rel: "icon", type: "image/png", sizes: "16x16", href: `${ICON}16.png` },
    { rel: "icon", type: "image/png", sizes: "32x32", href: `${ICON}32.png` },
    { rel: "icon", type: "image/png", sizes: "192x192", href: `${ICON}192.png` },
    { rel: "icon", type: "image/png", sizes: "512x512", href: `${ICON}512.png` },
    { rel: "alternate", type: "application/rss+xml", title: "Norvela Blog", href: "/blog/rss.xml" },
  ];
}

/** The blog index's own tags beyond its title and description. */
export function blogIndexHead(config: SiteConfig): HeadTags {
  const url = `${config.siteUrl}/blog`;
  return {
    meta: [
      ...pageMeta(PAGE_HEADS.blogIndex),
      { property: "og:type", content: "website" },
      { property: "og:url", content: url },
      { name: "twitter:card", content: "summary_large_image" },
    ],
    links: [{ rel: "canonical", href: url }],
  };
}

// ---------------------------------------------------------------------------
// Static HTML of the head, for the document the server sends

/** Marks the tags written into the HTML; the app drops them once its own head is in place. */
export const STATIC_HEAD_ATTR = "data-nv-head";

export function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

function attrs(entries: Record<string, string | undefined>): string {
  return Object.entries(entries)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => ` ${key}="${escapeHtml(value)}"`)
    .join("");
}

export function metaToHtml(tag: MetaTag): string {
  if (tag.title !== undefined) return `<title ${STATIC_HEAD_ATTR}>${escapeHtml(tag.title)}</title>`;
  if (tag.charSet !== undefined) return `<meta ${STATIC_HEAD_ATTR}${attrs({ charset: tag.charSet })}>`;
  return `<meta ${STATIC_HEAD_ATTR}${attrs({ name: tag.name, property: tag.property, content: tag.content })}>`;
}

export function linkToHtml(tag: LinkTag): string {
  return `<link ${STATIC_HEAD_ATTR}${attrs({ rel: tag.rel, type: tag.type, sizes: tag.sizes, title: tag.title, href: tag.href })}>`;
}

/** The root head as HTML lines, in order. */
export function rootHeadHtml(config: SiteConfig): string[] {
  return [...rootMeta(config).map(metaToHtml), ...rootLinks().map(linkToHtml)];
}
