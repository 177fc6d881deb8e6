// The blog's posts read from their Markdown files on disk, for the server
// (which runs without the bundler) and for build steps that write files from
// them. Parsed by the same code as the app's copy.
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { buildPostList, postMetadata, type BlogPost, type BlogPostMeta } from "../src/site/blog/post-records";

export const BLOG_POSTS_DIR = path.resolve(import.meta.dirname, "../src/content/blog");

export function readBlogPosts(dir: string = BLOG_POSTS_DIR): BlogPost[] {
  const files: Record<string, string> = {};
  for (const name of readdirSync(dir)) {
    if (name.endsWith(".md")) files[path.join(dir, name)] = readFileSync(path.join(dir, name), "utf8");
  }
  return buildPostList(files);
}

/** Slug, title, description, date, tags and image of every post, newest first. */
export function readBlogPostMetadata(dir: string = BLOG_POSTS_DIR): BlogPostMeta[] {
  return postMetadata(readBlogPosts(dir));
}
