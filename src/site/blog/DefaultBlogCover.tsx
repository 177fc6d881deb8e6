import { BlogCoverArt } from "./BlogCoverArt";
import { BlogCoverPlaceholder } from "./BlogCoverPlaceholder";
import type { CoverVariant } from "./cover-art";

export interface DefaultBlogCoverProps {
  /** The post's preview picture: accepted for the callers' sake, never drawn (it is for link previews). */
  image?: string;
  title: string;
  slug: string;
  /** The post's first tag. */
  tag?: string;
  variant?: CoverVariant;
  imageClassName?: string;
}

/** A post's cover, filling the box its caller gives it (1200 : 630 on the blog pages). */
export function DefaultBlogCover({ title, slug, tag, variant = "card" }: DefaultBlogCoverProps) {
  if (!title) return <BlogCoverPlaceholder title={title} slug={slug} variant={variant} />;
  return <BlogCoverArt title={title} tag={tag} variant={variant} />;
}
