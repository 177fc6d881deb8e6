/*
 * Draws one post as a grid card: cover, then facts, title, description cut to three lines, and the
 * read-more foot pushed to the bottom. The tone is looked up once and handed to both the frame and
 * the meta row, so their colours agree, while the cover gets the bare first tag.
 */
import { toneForTag } from "./cover-art";
import { DefaultBlogCover } from "./DefaultBlogCover";
import type { BlogPost } from "./post-records";
import { PostCardLink } from "./PostCardLink";
import { PostMetaRow } from "./PostMetaRow";
import { ReadMore } from "./ReadMore";

/** A post in the index grid; the whole card leads to the article. */
export function BlogPostCard({ post }: { post: BlogPost }) {
  // Only the first tag decides the tone; a post without tags passes undefined here.
  const tone = toneForTag(post.tags[0]);
  return (
    <PostCardLink
      slug={post.slug}
      tone={tone}
      testId="post-card"
      className="flex flex-col transition duration-200 hover:-translate-y-1 hover:shadow-xl hover:shadow-black/20"
    >
      <div className="aspect-[1200/630]">
        <DefaultBlogCover image={post.image} title={post.title} slug={post.slug} tag={post.tags[0]} variant="card" />
      </div>
      <div className="flex flex-1 flex-col gap-3 p-5">
        <PostMetaRow post={post} tone={tone} />
        <h2 className="font-mono text-lg leading-snug font-bold text-fg transition-colors group-hover:text-accent">{post.title}</h2>
        <p className="line-clamp-3 text-[13px] leading-relaxed text-fg-muted">{post.description}</p>
        <div className="mt-auto pt-2">
          <ReadMore />
        </div>
      </div>
    </PostCardLink>
  );
}
