import { Link } from "@tanstack/react-router";
import type { CSSProperties } from "react";
import { toneForTag, toneRgb } from "./cover-art";
import { DefaultBlogCover } from "./DefaultBlogCover";
import type { BlogPost } from "./post-records";
import { PostMetaRow } from "./PostMetaRow";
import { ReadMore } from "./ReadMore";

/** A post in the index grid; the whole card leads to the article. */
export function BlogPostCard({ post }: { post: BlogPost }) {
  const tone = toneForTag(post.tags[0]);
  return (
    <Link
      to="/blog/$slug"
      params={{ slug: post.slug }}
      data-testid="post-card"
      className="group flex flex-col overflow-hidden rounded-2xl border border-line border-t-[3px] bg-surface transition duration-200 hover:-translate-y-1 hover:shadow-xl hover:shadow-black/20"
      style={{ "--nv-tone": tone.rgb, borderTopColor: toneRgb(tone) } as CSSProperties}
    >
      <div className="aspect-[1200/630]">
        <DefaultBlogCover image={post.image} title={post.title} slug={post.slug} tag={post.tags[0]} variant="card" />
      </div>
      <div className="flex flex-1 flex-col gap-3 p-5">
        <PostMetaRow post={post} tone={tone} />
        <h2 className="font-mono text-lg leading-snug font-bold text-fg transition-colors group-hover:text-accent">{post.title}</h2>
        <p className="line-clamp-3 font-sans text-sm leading-relaxed text-fg-muted">{post.description}</p>
        <div className="mt-auto pt-2">
          <ReadMore />
        </div>
      </div>
    </Link>
  );
}
