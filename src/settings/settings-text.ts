// The settings page's texts and small choices, free of React and storage.

/** "Email" for a missing or e-mail provider, "Google" for Google, any other name capitalised. */
export function loginMethodLabel(provider: string | null | undefined): string {
  if (!provider || provider === "email") return "Email";
  if (provider === "google") return "Google";
  return provider.charAt(0).toUpperCase() + provider.slice(1);
}

/** "Restored 1 item. Reloading…", "Restored 3 items. Reloading…". */
export function restoredText(count: number): string {
  return `Restored ${count} item${count === 1 ? "" : "s"}. Reloading…`;
}

/** The profile's time zone, else the browser's, else a dash. */
export function timeZoneText(profileZone: string | null | undefined, detectedZone: string): string {
  return profileZone || detectedZone || "—";
}

export interface PlatformChoice {
  value: string;
  label: string;
}

export const NO_PLATFORM_LABEL = "— None —";

/** "— None —", then the preset platforms, then those found in stored trades; each name once, by exact text. */
export function platformChoices(presets: readonly string[], journal: readonly string[]): PlatformChoice[] {
  const seen = new Set<string>();
  const choices: PlatformChoice[] = [{ value: "", label: NO_PLATFORM_LABEL }];
  for (const name of [...presets, ...journal]) {
    if (name === "" || seen.has(name)) continue;
    seen.add(name);
    choices.push({ value: name, label: name });
  }
  return choices;
}

/** The typed word confirms when, trimmed, it is exactly the word (case counts). */
export function confirmsWord(typed: string, word: string): boolean {
  return typed.trim() === word;
}

/** A failure's own message, or the fallback when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message.trim()) return error.message;
  if (typeof error === "object" && error !== null && typeof (error as { message?: unknown }).message === "string") {
    const message = (error as { message: string }).message;
    if (message.trim()) return message;
  }
  return fallback;
}
