/*
 * Draws the small line of facts on a post card. The caller passes the tone in beside the post, so
 * the chip wears the same colours as the card around it.
 */
import type { CSSProperties } from "react";
import { toneRgb, type BlogTone } from "./cover-art";
import { formatPostDate, readingMinutes } from "./post-format";
import type { BlogPost } from "./post-records";

export interface PostMetaRowProps {
  post: BlogPost;
  tone: BlogTone;
}

/** Date, reading time and topic chip of a post card. */
export function PostMetaRow({ post, tone }: PostMetaRowProps) {
  // The tone's label wins, and the raw first tag stands in only when that label is empty. Without
  // tags there is no chip, whatever the tone.
  const chip = post.tags.length > 0 ? tone.label || post.tags[0] : null;
  return (
    <div className="flex flex-wrap items-center gap-x-2 gap-y-1.5 font-mono text-xs text-fg-muted">
      <time dateTime={post.date}>{formatPostDate(post.date)}</time>
      <span aria-hidden="true">·</span>
      <span>{readingMinutes(post.content)} min read</span>
      {chip && (
        <span
          data-testid="topic-chip"
          className="tone-text rounded-full border px-2 py-0.5 text-[10px] font-semibold tracking-wider"
          style={{ "--nv-tone": toneRgb(tone), borderColor: toneRgb(tone, 0.4), backgroundColor: toneRgb(tone, 0.08) } as CSSProperties}
        >
          {chip}
        </span>
      )}
    </div>
  );
}
