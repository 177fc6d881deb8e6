// The shapes of the built-in help texts and the plain text the help drawer
// searches. Formatted content is a small typed tree rather than markup, so
// the drawer can draw it, search it and mark matches in it piece by piece.

/** Colours a category heading can take (the three mistake categories). */
export type HelpHeadingTone = "violet" | "orange" | "blue";

export type HelpNode =
  | string
  | { kind: "paragraph"; children: HelpNode[] }
  /** A bold run-in label ending in a colon, followed by its text. */
  | { kind: "labelled"; label: string; children: HelpNode[] }
  | { kind: "bullets"; items: HelpNode[] }
  | { kind: "heading"; tone: HelpHeadingTone; text: string }
  /** A single word in the accent colour (a tab's name inside a sentence). */
  | { kind: "accent"; text: string };

/** Plain text, or formatted pieces shown one after another. */
export type HelpRichText = string | HelpNode[];

export interface GlossaryEntry {
  /** Shown as the heading; field help and term requests find the entry by it, exactly. */
  term: string;
  def: HelpRichText;
}

export interface HelpArticle {
  title: string;
  body: HelpRichText;
}

export const paragraph = (...children: HelpNode[]): HelpNode => ({ kind: "paragraph", children });
export const labelled = (label: string, ...children: HelpNode[]): HelpNode => ({ kind: "labelled", label, children });
export const bullets = (...items: HelpNode[]): HelpNode => ({ kind: "bullets", items });
export const heading = (tone: HelpHeadingTone, text: string): HelpNode => ({ kind: "heading", tone, text });
export const accent = (text: string): HelpNode => ({ kind: "accent", text });

function plainOfNode(node: unknown): string {
  if (node === null || node === undefined || typeof node === "boolean") return "";
  if (typeof node === "string") return node;
  if (typeof node === "number") return String(node);
  if (Array.isArray(node)) return node.map(plainOfNode).join(" ");
  if (typeof node !== "object") return "";
  const piece = node as Partial<Exclude<HelpNode, string>> & Record<string, unknown>;
  switch (piece.kind) {
    case "paragraph":
      return plainOfNode(piece.children);
    case "labelled":
      return plainOfNode([piece.label, ...(Array.isArray(piece.children) ? piece.children : [])]);
    case "bullets":
      return plainOfNode(piece.items);
    case "heading":
    case "accent":
      return plainOfNode(piece.text);
    default:
      return "";
  }
}

/**
 * The plain text of help content, for searching: the pieces of formatted
 * content are joined with one blank, so a sentence split around an accent
 * word holds an extra blank on each side of it.
 */
export function helpPlainText(content: HelpRichText | null | undefined | boolean | number): string {
  return plainOfNode(content);
}
