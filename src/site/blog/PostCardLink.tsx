import { Link } from "@tanstack/react-router";
import type { CSSProperties, ReactNode } from "react";
import { cn } from "../../core/ui/cn";
import { toneRgb, type BlogTone } from "./cover-art";

export interface PostCardLinkProps {
  slug: string;
  tone: BlogTone;
  className: string;
  testId: string;
  children: ReactNode;
}

/** A post card's frame: one link to the article, topped by a line in the post's tone, which its text takes up. */
export function PostCardLink({ slug, tone, className, testId, children }: PostCardLinkProps) {
  return (
    <Link
      to="/blog/$slug"
      params={{ slug }}
      data-testid={testId}
      className={cn("group overflow-hidden rounded-2xl border border-line border-t-[3px] bg-surface", className)}
      style={{ "--nv-tone": toneRgb(tone), borderTopColor: toneRgb(tone) } as CSSProperties}
    >
      {children}
    </Link>
  );
}
