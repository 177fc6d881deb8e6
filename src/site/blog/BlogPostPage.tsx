/*
 * Lays out a single article from a post that the route has already found. The post feeds three
 * outputs: the visible page, the article:tag metas and the JSON-LD for search engines, the last
 * two built by the same helpers that other callers of article-head use. The article's absolute
 * address is worked out once and goes to the share bar, while both ways back, the header's button
 * and the bottom link, lead to the index.
 */
import { Link, useNavigate } from "@tanstack/react-router";
import { ArrowLeft } from "lucide-react";
import { SITE_URL } from "../../core/site-config";
import { ArticleCallToAction } from "./ArticleCallToAction";
import { articleHead, articleJsonLd, articleUrl, splitArticleTags } from "./article-head";
import { ArticleMarkdown } from "./ArticleMarkdown";
import { BlogPageHeader } from "./BlogPageHeader";
import { DefaultBlogCover } from "./DefaultBlogCover";
import { JsonLd } from "./JsonLd";
import { formatPostDate, readingMinutes } from "./post-format";
import type { BlogPost } from "./post-records";
import { ShareBar } from "./ShareBar";

export interface BlogPostPageProps {
  /**
   * Must be a found post: the page has no state for a missing one and reads its fields straight
   * away.
   */
  post: BlogPost;
}

/** `/blog/$slug`: one article with its cover, body, call to action and share bar. */
export function BlogPostPage({ post }: BlogPostPageProps) {
  // The header takes a plain callback instead of a link, so its button navigates in code; the void
  // there drops the promise that navigate returns.
  const navigate = useNavigate();
  // Absolute, because the share bar copies it and hands it to other sites, where a bare path would
  // lead nowhere.
  const url = articleUrl(SITE_URL, post.slug);
  // The route's head carries the rest; these repeat per tag (see splitArticleTags).
  const tagMeta = splitArticleTags(articleHead(post, SITE_URL)).tags;

  // React lifts the metas out of main into the document's head, while the JSON-LD script stays in
  // place. Metas and chips are keyed by position, so a tag listed twice does not cause a key
  // clash. A post without tags gets no chip list at all, which spares screen readers an empty list
  // named Tags.
  return (
    <main className="min-h-screen bg-bg text-fg">
      {tagMeta.map((tag, index) => (
        <meta key={index} property={tag.property} content={tag.content} />
      ))}
      <JsonLd data={articleJsonLd(post, SITE_URL)} />
      <div className="mx-auto w-full max-w-[760px] px-4 py-6 sm:px-6 sm:py-10">
        <BlogPageHeader backLabel="Back to all articles" onBack={() => void navigate({ to: "/blog" })} />
        <article className="mt-8">
          <div className="aspect-[1200/630] overflow-hidden rounded-2xl border border-line">
            <DefaultBlogCover image={post.image} title={post.title} slug={post.slug} tag={post.tags[0]} variant="hero" />
          </div>
          <header className="mt-8">
            <p className="flex flex-wrap items-center gap-x-2 gap-y-1 font-sans text-sm text-fg-muted">
              <time dateTime={post.date}>{formatPostDate(post.date)}</time>
              <span aria-hidden="true">·</span>
              <span>{readingMinutes(post.content)} min read</span>
              <span aria-hidden="true">·</span>
              <span>By {post.author}</span>
            </p>
            <h1 className="mt-3 font-mono text-2xl leading-tight font-bold sm:text-4xl">{post.title}</h1>
            {post.tags.length > 0 && (
              <ul aria-label="Tags" className="mt-4 flex flex-wrap gap-2 font-sans">
                {post.tags.map((tag, index) => (
                  <li
                    key={index}
                    className="rounded-full border border-line bg-surface px-2.5 py-1 text-[11px] font-semibold tracking-wider text-fg-muted uppercase"
                  >
                    #{tag}
                  </li>
                ))}
              </ul>
            )}
          </header>
          <div className="mt-6">
            <ArticleMarkdown content={post.content} />
          </div>
        </article>
        <div className="mt-12">
          <ArticleCallToAction />
        </div>
        <hr className="my-10 border-line" />
        <ShareBar title={post.title} url={url} />
        <Link
          to="/blog"
          className="mt-10 inline-flex items-center gap-2 font-mono text-sm font-semibold text-accent hover:text-accent-strong"
        >
          <ArrowLeft size={16} aria-hidden />
          Back to all articles
        </Link>
      </div>
    </main>
  );
}
