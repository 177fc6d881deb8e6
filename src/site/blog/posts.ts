// The blog's posts as the app sees them: the Markdown files are bundled into
// the blog's own chunk (never the first load of "/") and parsed once.
import { buildPostList, findPost, type BlogPost } from "./post-records";

const files = import.meta.glob<string>("/src/content/blog/*.md", { query: "?raw", import: "default", eager: true });
const POSTS: readonly BlogPost[] = buildPostList(files);

/** Every post, newest first; the same list on every call. */
export function getAllPosts(): readonly BlogPost[] {
  return POSTS;
}

export function getPostBySlug(slug: string): BlogPost | undefined {
  return findPost(POSTS, slug);
}
