import type { ReactNode } from "react";

// Lower-casing can change a text's length ("İ" becomes two code units), so
// matching runs on a lower-cased copy that remembers, for each of its code
// units, which letter of the original it came from.
interface FoldedText {
  folded: string;
  /** For each code unit of `folded`: [start, end) of its source letter. */
  source: Array<[number, number]>;
}

function fold(text: string): FoldedText {
  let folded = "";
  const source: Array<[number, number]> = [];
  let index = 0;
  for (const letter of text) {
    const lower = letter.toLowerCase();
    for (let i = 0; i < lower.length; i += 1) source.push([index, index + letter.length]);
    folded += lower;
    index += letter.length;
  }
  return { folded, source };
}

function foldQuery(query: string): string {
  let folded = "";
  for (const letter of query) folded += letter.toLowerCase();
  return folded;
}

/** [start, end) ranges of the original text matched by the query, never overlapping. */
export function matchRanges(text: string, query: string): Array<[number, number]> {
  const needle = foldQuery(query.trim());
  if (needle === "" || text === "") return [];
  const { folded, source } = fold(text);
  const ranges: Array<[number, number]> = [];
  let from = 0;
  while (from <= folded.length - needle.length) {
    const at = folded.indexOf(needle, from);
    if (at < 0) break;
    const start = source[at][0];
    const end = source[at + needle.length - 1][1];
    // A match may begin inside the expansion of a letter already marked.
    const previousEnd = ranges.length > 0 ? ranges[ranges.length - 1][1] : 0;
    if (start >= previousEnd) ranges.push([start, end]);
    from = at + needle.length;
  }
  return ranges;
}

/**
 * The text with every case-insensitive occurrence of the query marked. The
 * query is plain text, never a pattern; the result is React nodes, never HTML.
 */
export function highlightMatches(text: string, query: string): ReactNode {
  const ranges = matchRanges(text, query);
  if (ranges.length === 0) return text;
  const pieces: ReactNode[] = [];
  let cursor = 0;
  ranges.forEach(([start, end], i) => {
    if (start > cursor) pieces.push(text.slice(cursor, start));
    pieces.push(
      <mark key={i} className="rounded-sm bg-accent/25 px-0 text-inherit">
        {text.slice(start, end)}
      </mark>,
    );
    cursor = end;
  });
  if (cursor < text.length) pieces.push(text.slice(cursor));
  return pieces;
}
