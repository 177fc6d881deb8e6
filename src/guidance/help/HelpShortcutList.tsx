/*
 * Lays the shared shortcut table out as a description list, one column on narrow screens and two
 * from the small breakpoint up. Each key text is looked up in the joiner set to choose between a
 * plain span and a key cap.
 */
import { helpShortcuts, KEY_JOINERS, SHORTCUTS_NOTE } from "./help-shortcuts";

/** The shortcut rows: description left, key caps right; "+" and "–" between keys stay plain. */
export function HelpShortcutList() {
  // Descriptions serve as row keys, so two shortcuts must not share one. Keys within a row use
  // their index, because the same joiner or key may occur twice in a combination.
  return (
    <div>
      <p className="text-xs text-fg-muted">{SHORTCUTS_NOTE}</p>
      <dl className="mt-3 grid gap-x-6 gap-y-2 sm:grid-cols-2">
        {helpShortcuts.map((shortcut) => (
          <div key={shortcut.description} className="flex items-center justify-between gap-3 text-xs">
            <dt className="text-fg-muted">{shortcut.description}</dt>
            <dd className="flex shrink-0 items-center gap-1">
              {shortcut.keys.map((key, i) =>
                KEY_JOINERS.has(key) ? (
                  <span key={i} className="text-fg-muted">
                    {key}
                  </span>
                ) : (
                  <kbd
                    key={i}
                    className="min-w-6 rounded border border-line-strong bg-surface-2 px-1.5 py-0.5 text-center font-mono text-[11px] text-fg"
                  >
                    {key}
                  </kbd>
                ),
              )}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
