/*
 * Shows a card for a feature to come, with a button that records interest as a flag in local
 * storage. The stored flag is read at mount; after that the component's own state decides the
 * button's label, look and disabled state.
 */
import { useState } from "react";
import { toast } from "sonner";
import { AI_BRIEF_NOTIFY_KEY } from "../../core/keys";
import { localStore } from "../../core/storage";
import { Button } from "../../core/ui/Button";
import { cn } from "../../core/ui/cn";
import "./pulse.css";

/**
 * Shared by the section's accessible name and the visible heading, so the two stay the same.
 */
const TITLE = "AI Daily Market Brief";

/** The coming AI brief, with a local "tell me when it exists" list; nothing leaves the device. */
export function AiBriefTeaser() {
  // The initialiser function reads storage at mount and not on later renders. Nothing but the
  // exact text "1" counts: "true" or a missing value leaves the offer open.
  const [onList, setOnList] = useState(() => localStore.readText(AI_BRIEF_NOTIFY_KEY) === "1");

  const join = () => {
    // A refused write still answers the click; the next visit offers the list again.
    localStore.writeText(AI_BRIEF_NOTIFY_KEY, "1");
    // Set whatever the write did. It also disables the button, so a second click can't write or
    // thank again.
    setOnList(true);
    toast.success("We'll let you know when AI Daily Brief is ready.");
  };

  return (
    <section aria-label={`${TITLE} — coming soon`} className="nv-brief-shimmer rounded-2xl p-px">
      <div className="flex flex-col items-start gap-3 rounded-[calc(1rem-1px)] bg-surface p-5">
        <span className="rounded-full border border-accent/40 bg-accent/10 px-2.5 py-0.5 text-xs font-semibold text-fg">
          ✦ Coming Soon · Pro
        </span>
        <h3 className="text-base font-semibold text-fg">{TITLE}</h3>
        <p className="text-sm text-fg-muted">
          Get personalized pre-market analysis based on YOUR trading history. Which setups work best on Fed days? How does
          your win rate change during earnings season? AI connects the dots.
        </p>
        <Button
          variant={onList ? "secondary" : "primary"}
          disabled={onList}
          onClick={join}
          className={cn(onList && "text-fg-muted")}
        >
          {onList ? "✓ You're on the list" : "Notify me when available →"}
        </Button>
      </div>
    </section>
  );
}
