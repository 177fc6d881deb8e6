import { toneForTag } from "./cover-art";
import { DefaultBlogCover } from "./DefaultBlogCover";
import type { BlogPost } from "./post-records";
import { PostCardLink } from "./PostCardLink";
import { PostMetaRow } from "./PostMetaRow";
import { ReadMore } from "./ReadMore";

/** The newest post, large: cover beside the text on wide screens, above it on narrow ones. */
export function FeaturedPostCard({ post }: { post: BlogPost }) {
  const tone = toneForTag(post.tags[0]);
  return (
    <PostCardLink
      slug={post.slug}
      tone={tone}
      testId="featured-post"
      className="grid transition-shadow hover:shadow-xl hover:shadow-black/20 lg:grid-cols-[1.1fr_1fr]"
    >
      {/* On wide screens the cover fits the text's height; the box wears the
          cover's own dark ground, so what it leaves free reads as cover. */}
      <div className="aspect-[1200/630] bg-[linear-gradient(135deg,#0a0e17,#0f172a)] lg:aspect-auto lg:min-h-full">
        <DefaultBlogCover image={post.image} title={post.title} slug={post.slug} tag={post.tags[0]} variant="hero" />
      </div>
      <div className="flex flex-col gap-3 p-5 sm:p-7">
        <p className="font-mono text-[11px] font-semibold tracking-[0.2em] text-accent uppercase">Featured · Latest</p>
        <PostMetaRow post={post} tone={tone} />
        <h2 className="font-mono text-xl leading-snug font-bold text-fg transition-colors group-hover:text-accent sm:text-2xl">
          {post.title}
        </h2>
        <p className="text-sm leading-relaxed text-fg-muted">{post.description}</p>
        <div className="mt-auto pt-2">
          <ReadMore />
        </div>
      </div>
    </PostCardLink>
  );
}
