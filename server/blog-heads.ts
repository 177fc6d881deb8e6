// The server's view of the blog: each post's head tags by slug, for the
// HTML it sends for /blog/<slug>.
import type { SiteConfig } from "../src/core/site-config";
import { articleHead } from "../src/site/blog/article-head";
import { findPost, type BlogPost } from "../src/site/blog/post-records";
import { renderPageMeta, type PostHeadLookup, type RenderedPage } from "./page-meta";

export function postHeadLookup(posts: readonly BlogPost[], site: SiteConfig): PostHeadLookup {
  return (slug) => {
    const post = findPost(posts, slug);
    return post ? articleHead(post, site.siteUrl) : null;
  };
}

/** The page writer the server uses: every public route's head, the posts' included. */
export function pageRenderer(site: SiteConfig, posts: readonly BlogPost[]) {
  const postHead = postHeadLookup(posts, site);
  return (html: string, pathname: string): RenderedPage => renderPageMeta(html, pathname, { postHead, site });
}
