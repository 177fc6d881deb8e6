import { X } from "lucide-react";
import { useState } from "react";
import { firstBannerDismissedKey } from "../../core/keys";
import { localStore, type StorageAdapter } from "../../core/storage";
import { firstStepsText, type FirstStepsKind } from "./first-steps";

export interface FirstStepsBannerProps {
  kind: FirstStepsKind;
  onLaunchDemo?: () => void;
  onLogFirstTrade?: () => void;
  store?: StorageAdapter;
}

/**
 * A note at the top of a tab until the first trade exists or it is closed.
 * Both "trade" banners share one dismissal, so closing one closes the other.
 */
export function FirstStepsBanner(props: FirstStepsBannerProps) {
  // The tabs draw their banners in the same place: a new kind is a new banner with its own flag.
  return <KindBanner key={props.kind} {...props} />;
}

function KindBanner({ kind, onLaunchDemo, onLogFirstTrade, store = localStore }: FirstStepsBannerProps) {
  const key = firstBannerDismissedKey(kind);
  // Read before the first paint, so a closed banner doesn't flash; a failed read leaves it shown.
  const [dismissed, setDismissed] = useState(() => store.readText(key) === "1");
  if (dismissed) return null;

  const { title, text } = firstStepsText(kind, Boolean(onLogFirstTrade));
  const dismiss = () => {
    setDismissed(true);
    store.writeText(key, "1");
  };

  return (
    <div role="note" aria-label={title} className="relative mb-4 rounded-2xl border border-dashed border-accent/50 bg-accent/5 p-4 pr-11">
      <button
        type="button"
        aria-label="Dismiss banner"
        title="Dismiss"
        onClick={dismiss}
        className="absolute right-2 top-2 rounded-md p-1.5 text-fg-muted transition-colors hover:bg-surface-2 hover:text-fg"
      >
        <X size={16} aria-hidden />
      </button>
      <p className="text-sm font-semibold text-fg">{title}</p>
      <p className="mt-1 text-sm text-fg-muted">{text}</p>
      {(onLogFirstTrade || onLaunchDemo) && (
        <div className="mt-3 flex flex-wrap gap-2">
          {onLogFirstTrade && (
            <button
              type="button"
              onClick={onLogFirstTrade}
              className="h-9 rounded-lg bg-linear-to-r from-accent to-accent-strong px-4 text-sm font-semibold text-accent-fg shadow-sm shadow-accent/30 transition-opacity hover:opacity-90"
            >
              Log Your First Trade →
            </button>
          )}
          {onLaunchDemo && (
            <button
              type="button"
              onClick={onLaunchDemo}
              className="h-9 rounded-lg border border-accent/50 px-4 text-sm font-semibold transition-colors hover:bg-accent/10 text-accent"
            >
              🎯 Explore Demo First
            </button>
          )}
        </div>
      )}
    </div>
  );
}
