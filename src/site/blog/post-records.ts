// Blog posts built from their Markdown files. Plain code shared by the app
// (which collects the files through the bundler) and by Node (the server and
// build steps, which read them from disk), so both see the same list.
import { parseFrontMatter, type FrontMatterValue } from "./front-matter";

export interface BlogPost {
  slug: string;
  title: string;
  description: string;
  /** A date key (YYYY-MM-DD) as written; "1970-01-01" when missing. */
  date: string;
  tags: string[];
  /** Site path of the social preview picture, when the post names one. */
  image?: string;
  author: string;
  /** The Markdown after the front matter. */
  content: string;
}

/** What the sitemap and feed repeat of each post. */
export type BlogPostMeta = Pick<BlogPost, "slug" | "title" | "description" | "date" | "tags" | "image">;

/** Markdown texts by file path. */
export type PostFiles = Record<string, string>;

export const UNDATED = "1970-01-01";

const text = (value: FrontMatterValue | undefined): value is string => typeof value === "string";

function fileStem(filePath: string): string {
  const name = filePath.split(/[\\/]/).pop() ?? filePath;
  return name.replace(/\.md$/, "");
}

/** One post from one file; every field falls back to its default. */
export function postFromFile(filePath: string, markdown: string): BlogPost {
  const { data, content } = parseFrontMatter(markdown);
  const post: BlogPost = {
    slug: text(data.slug) && data.slug !== "" ? data.slug : fileStem(filePath),
    title: text(data.title) ? data.title : "Untitled",
    description: text(data.description) ? data.description : "",
    date: text(data.date) ? data.date : UNDATED,
    tags: Array.isArray(data.tags) ? data.tags : [],
    author: text(data.author) ? data.author : "Norvela",
    content,
  };
  if (text(data.image)) post.image = data.image;
  return post;
}

/**
 * All posts, newest first: date texts compared character by character, which
 * for date keys is their calendar order. Equal dates keep the files' path
 * order, so the bundler's list and a directory listing agree.
 */
export function buildPostList(files: PostFiles): BlogPost[] {
  return Object.keys(files)
    .sort()
    .map((filePath) => postFromFile(filePath, files[filePath]))
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/** The first post of the list with exactly this slug. */
export function findPost(posts: readonly BlogPost[], slug: string): BlogPost | undefined {
  return posts.find((post) => post.slug === slug);
}

export function postMetadata(posts: readonly BlogPost[]): BlogPostMeta[] {
  return posts.map(({ slug, title, description, date, tags, image }) => ({
    slug,
    title,
    description,
    date,
    tags: [...tags],
    ...(image !== undefined ? { image } : {}),
  }));
}

/** Whether the post names a preview picture (an empty text names none). */
export function hasImage(post: Pick<BlogPost, "image">): post is { image: string } {
  return typeof post.image === "string" && post.image !== "";
}
