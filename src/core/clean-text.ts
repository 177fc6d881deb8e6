// Text the database can't store: the NUL character (PostgreSQL refuses
// 0x00 in text and JSON) and a lone half of a surrogate pair (not a
// character at all; JSON columns refuse it). The server refuses both with a
// message naming the field; the client takes them out of what it sends, so
// a pasted note carrying one still syncs instead of failing every time.

export const NUL_CHARACTER = "\u0000";
/** A high surrogate without its low half, or a low one without its high half. */
export const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const LONE_SURROGATE_ALL = new RegExp(LONE_SURROGATE.source, "g");

/** The text without NULs, a lone surrogate replaced by U+FFFD. */
export function cleanText(text: string): string {
  return text.replaceAll(NUL_CHARACTER, "").replace(LONE_SURROGATE_ALL, "\uFFFD");
}

/** `value` with every text in it (keys too) cleaned; the same value when nothing needed it. */
export function cleanTexts<T>(value: T): T {
  return clean(value) as T;
}

function clean(value: unknown): unknown {
  if (typeof value === "string") return cleanText(value);
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((item) => {
      const next = clean(item);
      if (next !== item) changed = true;
      return next;
    });
    return changed ? out : value;
  }
  if (typeof value === "object" && value !== null) {
    let changed = false;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const name = cleanText(key);
      const next = clean(item);
      if (name !== key || next !== item) changed = true;
      out[name] = next;
    }
    return changed ? out : value;
  }
  return value;
}
