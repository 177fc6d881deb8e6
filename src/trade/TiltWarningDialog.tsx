import { AlertTriangle } from "lucide-react";
import { useEffect, useState } from "react";
import { Dialog } from "../core/ui/Dialog";
import { cn } from "../core/ui/cn";
import {
  breakSeconds,
  formatCountdown,
  hasBreakCountdown,
  warningLevel,
  type RedFlagWarning,
} from "./anti-tilt";
import type { TiltLevel } from "../core/tilt-events";

export interface TiltWarningDialogProps {
  warning: RedFlagWarning;
  onTakeBreak: () => void;
  onLogAnyway: () => void;
}

interface LevelLook {
  chip: string;
  pill: string;
  accentText: string;
  gradient: string;
  ring: string;
  backdrop: string;
  panel: string;
}

// The colour is the message: yellow caution, orange tilting, red stop. The
// backdrop classes are important so they win over the default dimming.
const LOOKS: Record<TiltLevel, LevelLook> = {
  1: {
    chip: "bg-yellow-500/15 text-yellow-400 light:tone-text [--nv-tone:#facc15]",
    pill: "border-yellow-500/40 bg-yellow-500/10 text-yellow-400 light:tone-text [--nv-tone:#facc15]",
    accentText: "text-yellow-400 light:tone-text [--nv-tone:#facc15]",
    gradient: "bg-gradient-to-r from-yellow-500 to-yellow-400",
    ring: "ring-yellow-500/40",
    backdrop: "bg-black/70!",
    panel: "",
  },
  2: {
    chip: "bg-orange-400/15 text-orange-400 light:tone-text [--nv-tone:#fb923c]",
    pill: "border-orange-400/40 bg-orange-400/10 text-orange-300 light:tone-text [--nv-tone:#fdba74]",
    accentText: "text-orange-400 light:tone-text [--nv-tone:#fb923c]",
    gradient: "bg-gradient-to-r from-orange-400 to-orange-300",
    ring: "ring-orange-400/40",
    backdrop: "bg-black/80!",
    panel: "",
  },
  3: {
    chip: "bg-red-500/15 text-red-400 light:tone-text [--nv-tone:#f87171]",
    pill: "border-red-500/40 bg-red-500/10 text-red-400 light:tone-text [--nv-tone:#f87171]",
    accentText: "text-red-400 light:tone-text [--nv-tone:#f87171]",
    gradient: "bg-gradient-to-r from-red-500 to-red-400",
    ring: "ring-red-500/50",
    backdrop: "bg-black/90!",
    panel: "sm:max-w-xl",
  },
};

/**
 * The modal that holds a trade behind a red flag. It closes only through its
 * two buttons; the countdown of the suggested break only informs.
 */
export function TiltWarningDialog({ warning, onTakeBreak, onLogAnyway }: TiltWarningDialogProps) {
  const level = warningLevel(warning);
  const look = LOOKS[level];
  const countdown = hasBreakCountdown(warning);
  const fullBreak = breakSeconds(warning);
  const [remaining, setRemaining] = useState(fullBreak);

  useEffect(() => {
    setRemaining(fullBreak);
    if (!countdown) return;
    const timer = window.setInterval(() => {
      setRemaining((seconds) => {
        if (seconds <= 1) {
          window.clearInterval(timer);
          return 0;
        }
        return seconds - 1;
      });
    }, 1000);
    return () => window.clearInterval(timer);
    // A new warning object restarts the countdown from the full break.
  }, [warning, countdown, fullBreak]);

  return (
    <Dialog
      open
      onOpenChange={() => {}}
      dismissible={false}
      hideClose
      hideTitle
      title={warning.title}
      overlayClassName={look.backdrop}
      className={cn("ring-1", look.ring, look.panel)}
    >
      <div className="flex flex-col items-center text-center">
        <div className={cn("flex h-14 w-14 items-center justify-center rounded-full", look.chip)}>
          <AlertTriangle size={28} aria-hidden />
        </div>
        <span
          className={cn(
            "mt-3 rounded-full border px-3 py-0.5 text-[11px] font-bold uppercase tracking-widest",
            look.pill,
          )}
        >
          Tilt Level {level}
        </span>
        {/* The dialog's name is the same title, read from the hidden heading. */}
        <p aria-hidden className={cn("mt-3 text-lg font-extrabold uppercase tracking-wide", look.accentText)}>
          ⚠ {warning.title}
        </p>
        <p className="mt-2 text-sm leading-relaxed text-fg-muted">{warning.body}</p>
        {countdown && (
          <div className="mt-5 w-full rounded-xl border border-line bg-surface-2 px-4 py-3">
            <p className="text-[11px] font-semibold uppercase tracking-widest text-fg-subtle">Suggested break</p>
            <p
              aria-live="polite"
              aria-atomic="true"
              className={cn("mt-1 font-mono text-4xl font-bold tabular-nums", look.accentText)}
            >
              {formatCountdown(remaining)}
            </p>
          </div>
        )}
        <div className="mt-6 flex w-full flex-col gap-2 sm:flex-row">
          <button
            type="button"
            onClick={onTakeBreak}
            className={cn(
              "h-11 flex-1 rounded-lg px-4 text-sm font-bold text-slate-950 shadow-lg shadow-black/20 transition-opacity hover:opacity-90",
              look.gradient,
            )}
          >
            Take a break
          </button>
          <button
            type="button"
            onClick={onLogAnyway}
            className="h-11 flex-1 rounded-lg border border-line-strong px-4 text-sm font-medium text-fg-muted transition-colors hover:bg-surface-2 hover:text-fg"
          >
            Log anyway
          </button>
        </div>
      </div>
    </Dialog>
  );
}
