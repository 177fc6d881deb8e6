/*
 * Draws the strip shared by the end-of-day and streak reminders: an icon, the text, an optional
 * action and a close button. It keeps no state, so the close button only calls onDismiss and the
 * note stays until the parent stops rendering it. A single test of the tone picks both the icon
 * and the colours.
 */
import { Bell, Flame } from "lucide-react";
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import { DismissReminderButton } from "../../core/ui/DismissReminderButton";

export interface ReminderNoteProps {
  /** "cyan" (the default) or anything else for amber. */
  tone?: string;
  text: string;
  /**
   * The action button needs both this label and onCta; with only one of them, no button is drawn.
   */
  ctaLabel?: string;
  onCta?: () => void;
  onDismiss: () => void;
}

/** A gentle note at the top of the journal with an optional action and a close button. */
export function ReminderNote({ tone = "cyan", text, ctaLabel, onCta, onDismiss }: ReminderNoteProps) {
  const cyan = tone === "cyan";
  const Icon = cyan ? Bell : Flame;
  return (
    <div
      role="status"
      className={cn(
        "relative mb-3 flex flex-wrap items-center gap-x-3 gap-y-2 rounded-xl border py-2.5 pl-3 pr-10 text-sm",
        cyan ? "border-accent/40 bg-accent/10 text-fg" : "border-warn/40 bg-warn/10 text-fg",
      )}
    >
      <Icon size={16} aria-hidden className={cn("shrink-0", cyan ? "text-accent" : "text-warn")} />
      <p className="min-w-0 flex-1 basis-48 leading-snug">{text}</p>
      {ctaLabel && onCta && (
        <button
          type="button"
          onClick={onCta}
          className={cn(
            "shrink-0 rounded-lg px-3 py-1.5 text-xs font-bold tracking-wide",
            cyan ? "bg-accent text-accent-fg hover:bg-accent-strong" : "bg-warn text-bg hover:opacity-90",
          )}
        >
          {ctaLabel}
        </button>
      )}
      <Tooltip content="Dismiss">
        <DismissReminderButton onClick={onDismiss} />
      </Tooltip>
    </div>
  );
}
