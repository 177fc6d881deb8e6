// What the article route's loader hands to the page and to the route's head:
// the post and its head tags, computed in the blog's chunk from the posts
// already in memory.
import type { HeadTags } from "../../core/head-tags";
import { SITE_URL } from "../../core/site-config";
import { articleHead, splitArticleTags } from "./article-head";
import type { BlogPost } from "./post-records";
import { getPostBySlug } from "./posts";

export interface ArticleRecord {
  post: BlogPost;
  /** The route's head; the article page writes the article:tag entries itself. */
  head: HeadTags;
}

export function findArticle(slug: string): ArticleRecord | null {
  const post = getPostBySlug(slug);
  return post ? { post, head: splitArticleTags(articleHead(post, SITE_URL)).route } : null;
}
