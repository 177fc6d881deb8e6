// Writes each public route's title and description into the HTML the
// server sends, so link previews and crawlers see them without running the
// app. The texts come from the app's own head definitions; the app replaces
// these copies with its own once it has started.
import { PAGE_HEADS, STATIC_HEAD_ATTR, escapeHtml, pageMeta, type MetaTag, type PageHead } from "../src/core/head-tags";

/** Looks up a blog post's head by slug; none until the blog has posts. */
export type PostHeadLookup = (slug: string) => PageHead | null;

/** The head of a public route, or null to send the document as built. */
export function pageHeadForPath(pathname: string, postHead: PostHeadLookup = () => null): PageHead | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
  if (path === "/") return PAGE_HEADS.home;
  if (path === "/login") return PAGE_HEADS.signIn;
  if (path === "/privacy") return PAGE_HEADS.privacy;
  if (path === "/blog") return PAGE_HEADS.blogIndex;
  const post = /^\/blog\/([^/]+)$/.exec(path);
  if (post) {
    let slug: string;
    try {
      slug = decodeURIComponent(post[1]);
    } catch {
      return null;
    }
    return postHead(slug);
  }
  return null;
}

const marked = `\\s${STATIC_HEAD_ATTR}(?=[\\s>])`;

function replaceMeta(html: string, tag: MetaTag): string {
  if (tag.title !== undefined) {
    const title = new RegExp(`<title${marked}[^>]*>[\\s\\S]*?</title>`);
    return html.replace(title, () => `<title ${STATIC_HEAD_ATTR}>${escapeHtml(tag.title ?? "")}</title>`);
  }
  const attribute = tag.name !== undefined ? "name" : "property";
  const key = tag.name ?? tag.property;
  if (key === undefined || tag.content === undefined) return html;
  const escapedKey = key.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const meta = new RegExp(`<meta${marked}\\s${attribute}="${escapedKey}"\\scontent="[^"]*">`);
  return html.replace(meta, () => `<meta ${STATIC_HEAD_ATTR} ${attribute}="${key}" content="${escapeHtml(tag.content ?? "")}">`);
}

/** The built index.html with the route's title and description (and social texts) written in. */
export function renderPageMeta(html: string, pathname: string, postHead?: PostHeadLookup): string {
  const head = pageHeadForPath(pathname, postHead);
  if (!head) return html;
  return pageMeta(head).reduce(replaceMeta, html);
}
