// The one form of an e-mail address that the server stores, looks accounts
// up by, counts sign-in attempts under and keeps on the early-access list.
// Lower-casing goes one code point at a time, so it can't depend on a
// database's locale or on where a letter stands in the word: "İ" becomes
// "i" (the whole-word rule would give "i" plus a combining dot), and "Σ"
// becomes "σ" wherever it stands.

const DOTTED_CAPITAL_I = "\u0130";

/** Trimmed, composed (NFC) and lower-cased by the per-letter rule. */
export function normalizeEmail(text: string): string {
  let out = "";
  for (const letter of text.trim().normalize("NFC")) {
    out += letter === DOTTED_CAPITAL_I ? "i" : letter.toLowerCase();
  }
  return out.normalize("NFC");
}
