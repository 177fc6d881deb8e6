// The add rows of the setup and exit-reason choosers: a trimmed name is
// refused when it is a preset (exact) or already among the trader's own
// names (ignoring case).

export type AddNameResult =
  | { kind: "ignored" }
  | { kind: "refused"; message: string }
  | { kind: "added"; name: string; list: string[] };

export function addCustomName(
  typed: string,
  presets: readonly string[],
  custom: readonly string[],
  presetNoun: "setup" | "reason",
): AddNameResult {
  const name = typed.trim();
  if (name === "") return { kind: "ignored" };
  if (presets.includes(name)) return { kind: "refused", message: `"${name}" is already a default ${presetNoun}.` };
  const folded = name.toLowerCase();
  if (custom.some((item) => item.toLowerCase() === folded)) return { kind: "refused", message: `"${name}" already exists.` };
  return { kind: "added", name, list: [...custom, name] };
}
