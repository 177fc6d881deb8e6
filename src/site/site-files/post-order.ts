import type { BlogPostMeta } from "../blog/post-records";

/**
 * The posts in the blog's own order (newest first), each slug once: the
 * router opens the first post of a slug, so a later one has no address.
 */
export function distinctPosts(posts: readonly BlogPostMeta[]): BlogPostMeta[] {
  const seen = new Set<string>();
  return posts.filter((post) => {
    if (seen.has(post.slug)) return false;
    seen.add(post.slug);
    return true;
  });
}
