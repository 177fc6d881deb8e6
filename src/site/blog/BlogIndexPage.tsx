/*
 * Lays out the blog's landing page from one ordered list of posts. The first entry becomes the
 * featured card, the others fill a grid, and the whole list goes into the structured data. Nothing
 * is sorted here, so whoever passes `posts` decides which one is featured. Without a `posts` prop,
 * `getAllPosts` is called on each render.
 */
import { useNavigate } from "@tanstack/react-router";
import { SITE_URL } from "../../core/site-config";
import { blogItemListJsonLd } from "./article-head";
import { BlogPageHeader } from "./BlogPageHeader";
import { BlogPostCard } from "./BlogPostCard";
import { FeaturedPostCard } from "./FeaturedPostCard";
import { JsonLd } from "./JsonLd";
import type { BlogPost } from "./post-records";
import { getAllPosts } from "./posts";

export interface BlogIndexPageProps {
  /** The posts to list, newest first; the blog's own by default. */
  posts?: readonly BlogPost[];
}

/** `/blog`: every post, the newest featured above a grid of the others. */
export function BlogIndexPage({ posts = getAllPosts() }: BlogIndexPageProps) {
  const navigate = useNavigate();
  // Three posts split into one featured and two for the grid. An empty list gives undefined and an
  // empty array, which the check on `featured` below turns into the empty message.
  const [featured, ...rest] = posts;
  // `JsonLd` stands outside that check, so an empty blog still gets its item list, with no
  // entries. The slug is the React key and therefore has to be unique among the posts.
  return (
    <main className="min-h-screen bg-bg font-mono text-fg">
      <div className="mx-auto w-full max-w-[1100px] px-4 py-6 sm:px-6 sm:py-10">
        <BlogPageHeader backLabel="Back to app" onBack={() => void navigate({ to: "/" })} />
        <div className="mt-10 mb-8 sm:mt-14">
          <h1 className="text-3xl font-bold sm:text-4xl">Blog</h1>
          <p className="mt-3 max-w-[720px] text-sm leading-relaxed text-fg-muted">
            Notes from the workbench — what we&apos;re learning about trading psychology, discipline, and the data patterns
            hidden in your own journal.
          </p>
        </div>
        {featured ? (
          <>
            <FeaturedPostCard post={featured} />
            {rest.length > 0 && (
              <div data-testid="post-grid" className="mt-6 grid grid-cols-1 gap-6 sm:grid-cols-2 lg:grid-cols-3">
                {rest.map((post) => (
                  <BlogPostCard key={post.slug} post={post} />
                ))}
              </div>
            )}
          </>
        ) : (
          <p className="text-sm text-fg-muted">No posts yet — check back soon.</p>
        )}
      </div>
      <JsonLd data={blogItemListJsonLd(posts, SITE_URL)} />
    </main>
  );
}
