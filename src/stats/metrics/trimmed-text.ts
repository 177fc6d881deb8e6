// Texts of stored trades read trimmed. Nearly all are stored trimmed, so the
// check comes first and only the others are copied: the tab reads several
// texts of each of 10,000 trades on every filter change.

function isPlainEnd(code: number): boolean {
  // Printable ASCII other than the blank: no white space to cut there.
  return code > 32 && code < 127;
}

/** The text without blanks around it; "" for anything that is not a text. */
export function trimmedText(value: unknown): string {
  if (typeof value !== "string" || value === "") return "";
  return isPlainEnd(value.charCodeAt(0)) && isPlainEnd(value.charCodeAt(value.length - 1)) ? value : value.trim();
}
