// Writes each public route's head tags into the HTML the server sends, so
// link previews and crawlers see them without running the app. The tags come
// from the app's own head definitions; the app replaces these copies with its
// own once it has started.
import {
  PAGE_HEADS,
  STATIC_HEAD_ATTR,
  blogIndexHead,
  escapeHtml,
  linkToHtml,
  metaToHtml,
  pageMeta,
  type HeadTags,
  type LinkTag,
  type MetaTag,
  type PageHead,
} from "../src/core/head-tags";
import { readSiteConfig, type SiteConfig } from "../src/core/site-config";

/** Looks up a blog post's head tags by slug; null when no post has the slug. */
export type PostHeadLookup = (slug: string) => HeadTags | null;

export interface PageMetaOptions {
  postHead?: PostHeadLookup;
  site?: SiteConfig;
}

export interface RoutePage {
  head: HeadTags;
  status: 200 | 404;
}

export interface RenderedPage {
  html: string;
  status: 200 | 404;
}

const plain = (head: PageHead): RoutePage => ({ head: { meta: pageMeta(head), links: [] }, status: 200 });

/** The head and status of a public route, or null to send the document as built. */
export function routePage(pathname: string, options: PageMetaOptions = {}): RoutePage | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
  if (path === "/") return plain(PAGE_HEADS.home);
  if (path === "/login") return plain(PAGE_HEADS.signIn);
  if (path === "/privacy") return plain(PAGE_HEADS.privacy);
  if (path === "/settings") return plain(PAGE_HEADS.settings);
  if (path === "/blog") return { head: blogIndexHead(options.site ?? readSiteConfig()), status: 200 };
  const post = /^\/blog\/([^/]+)$/.exec(path);
  if (post) {
    let head: HeadTags | null = null;
    try {
      head = options.postHead?.(decodeURIComponent(post[1])) ?? null;
    } catch {
      // A malformed escape names no post.
    }
    // An unknown slug is a real 404; the app shows its not-found page.
    return head ? { head, status: 200 } : { ...plain(PAGE_HEADS.articleNotFound), status: 404 };
  }
  return null;
}

const marked = `\\s${STATIC_HEAD_ATTR}(?=[\\s>])`;
const MARKED_TAG = new RegExp(`<title${marked}[^>]*>[\\s\\S]*?</title>|<(?:meta|link)${marked}[^>]*>`, "g");
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The written tag this meta entry replaces, when the document has one. */
function markedMeta(tag: MetaTag): RegExp | null {
  if (tag.title !== undefined) return new RegExp(`<title${marked}[^>]*>[\\s\\S]*?</title>`);
  const attribute = tag.name !== undefined ? "name" : tag.property !== undefined ? "property" : null;
  if (!attribute) return null;
  return new RegExp(`<meta${marked}\\s${attribute}="${escapeRegExp(escapeHtml(tag.name ?? tag.property ?? ""))}"\\s[^>]*>`);
}

function markedLink(tag: LinkTag): RegExp {
  return new RegExp(`<link${marked}\\srel="${escapeRegExp(escapeHtml(tag.rel))}"[^>]*>`);
}

/**
 * Writes the tags into a built document: a tag replaces the document's
 * written tag of the same name (the first of its kind only, so a page can add
 * several article:tag entries), the rest go after the written head block.
 */
export function writeHeadTags(html: string, head: HeadTags): string {
  const extra: string[] = [];
  const seen = new Set<string>();
  let out = html;
  const place = (key: string, pattern: RegExp | null, tagHtml: string) => {
    if (!seen.has(key) && pattern?.test(out)) out = out.replace(pattern, () => tagHtml);
    else extra.push(tagHtml);
    seen.add(key);
  };
  for (const tag of head.meta) {
    const key = tag.title !== undefined ? "title" : `${tag.name ?? ""}|${tag.property ?? ""}`;
    place(key, markedMeta(tag), metaToHtml(tag));
  }
  for (const tag of head.links) place(`link|${tag.rel}`, markedLink(tag), linkToHtml(tag));
  if (extra.length === 0) return out;
  let end = -1;
  for (const match of out.matchAll(MARKED_TAG)) end = match.index + match[0].length;
  // A document built without the head block gets nothing added.
  if (end < 0) return out;
  return out.slice(0, end) + extra.map((line) => `\n    ${line}`).join("") + out.slice(end);
}

/** The built index.html for a path: its head tags written in, and its status. */
export function renderPageMeta(html: string, pathname: string, options: PageMetaOptions = {}): RenderedPage {
  const page = routePage(pathname, options);
  if (!page) return { html, status: 200 };
  return { html: writeHeadTags(html, page.head), status: page.status };
}
