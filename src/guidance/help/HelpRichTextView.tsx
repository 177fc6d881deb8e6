/*
 * Turns help content into React nodes and hands them with the query to the highlighter. A plain
 * string skips the node drawing; an array is mapped through one recursive function, which descends
 * through paragraphs, labelled runs and bullet items until it reaches bare text. Nothing is kept
 * between renders, so a new query simply draws the content again.
 */
import type { ReactNode } from "react";
import { cn } from "../../core/ui/cn";
import type { HelpHeadingTone, HelpNode, HelpRichText } from "./help-rich-text";
import { highlightContent } from "./highlight";

/**
 * The Record type demands an entry for each heading tone, so adding a tone without a colour here
 * fails type checking.
 */
const HEADING_TONE: Readonly<Record<HelpHeadingTone, string>> = {
  violet: "tone-text [--nv-tone:#8b5cf6]",
  orange: "tone-text [--nv-tone:#f97316]",
  blue: "tone-text [--nv-tone:#3b82f6]",
};

/**
 * Passed straight to map, so the second argument is the node's index and becomes its React key.
 * Indexes are unique only among siblings, which is enough for React. A third parameter would
 * silently receive the whole array from map.
 */
function renderNode(node: HelpNode, key: number): ReactNode {
  if (typeof node === "string") return node;
  // There is no default case: a kind without one falls out of the switch and draws nothing.
  switch (node.kind) {
    case "paragraph":
      return (
        <p key={key} className="mt-1 first:mt-0">
          {node.children.map(renderNode)}
        </p>
      );
    case "labelled":
      return (
        <span key={key}>
          <strong className="font-semibold text-fg">{node.label}</strong> {node.children.map(renderNode)}
        </span>
      );
    case "bullets":
      return (
        <ul key={key} className="mt-1 list-disc space-y-1 pl-5">
          {node.items.map((item, i) => (
            <li key={i}>{renderNode(item, i)}</li>
          ))}
        </ul>
      );
    case "heading":
      return (
        <p key={key} className={cn("mt-2 text-[11px] font-bold uppercase tracking-wider", HEADING_TONE[node.tone])}>
          {node.text}
        </p>
      );
    case "accent":
      return (
        <span key={key} className="font-semibold text-accent">
          {node.text}
        </span>
      );
  }
}

/** Help content drawn as text, with the query's matches marked piece by piece. */
export function HelpRichTextView({ content, query }: { content: HelpRichText; query: string }) {
  const drawn = typeof content === "string" ? content : content.map(renderNode);
  return <>{highlightContent(drawn, query)}</>;
}
