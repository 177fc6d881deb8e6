/** A row's read-only value, cut with an ellipsis when too long (the whole text in its tooltip). */
export function ValueText({ text, maxWidth }: { text: string; maxWidth: string }) {
  return (
    <span className={`block ${maxWidth} truncate text-sm text-fg`} title={text}>
      {text}
    </span>
  );
}
