// Marks a search's matches in help text. The query is always taken literally:
// dots, stars, brackets and backslashes stand for themselves.

import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";

const MARK_CLASS = "rounded-sm bg-accent/30 text-fg";

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The text with every case-insensitive occurrence of the trimmed query in a mark, its own letters kept. */
export function highlightText(text: string, query: string): ReactNode {
  const needle = query.trim();
  if (!needle) return text;
  const lowerNeedle = needle.toLowerCase();
  const pieces = text.split(new RegExp(`(${escapePattern(needle)})`, "gi"));
  return pieces.map((piece, i) =>
    piece.toLowerCase() === lowerNeedle ? (
      <mark key={i} className={MARK_CLASS}>
        {piece}
      </mark>
    ) : (
      piece
    ),
  );
}

/**
 * Marks matches through content piece by piece: text and numbers directly,
 * lists item by item, elements by their children. A match spanning two
 * pieces is not marked.
 */
export function highlightContent(content: ReactNode, query: string): ReactNode {
  if (!query.trim() || content === null || content === undefined || typeof content === "boolean" || content === "") return content;
  if (typeof content === "string") return highlightText(content, query);
  if (typeof content === "number") return highlightText(String(content), query);
  if (Array.isArray(content)) return Children.map(content, (item) => highlightContent(item, query));
  if (isValidElement(content)) {
    const element = content as ReactElement<{ children?: ReactNode }>;
    if (element.props.children === undefined) return element;
    return cloneElement(element, undefined, highlightContent(element.props.children, query));
  }
  return content;
}
