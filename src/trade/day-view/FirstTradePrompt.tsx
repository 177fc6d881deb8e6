/**
 * Draws a dashed card with two buttons and keeps no state: the large button calls onGoToTrade, the
 * small one under it calls onOpenHelp. Whether the card belongs on the page is for the caller to
 * decide, since nothing here looks at trades or dates.
 */
export interface FirstTradePromptProps {
  onGoToTrade: () => void;
  onOpenHelp: () => void;
}

/** Today without a closed trade: the way to the trade form and the quick start guide. */
export function FirstTradePrompt({ onGoToTrade, onOpenHelp }: FirstTradePromptProps) {
  return (
    <div className="mt-3 flex flex-col items-center gap-2 rounded-xl border border-dashed border-line-strong px-4 py-5 text-center">
      <button
        type="button"
        onClick={onGoToTrade}
        className="rounded-lg bg-accent px-5 py-2.5 text-sm font-bold text-accent-fg transition-colors hover:bg-accent-strong"
      >
        Log Your First Trade →
      </button>
      <p className="text-xs text-fg-muted">
        Not sure what to log?{" "}
        <button type="button" onClick={onOpenHelp} className="font-semibold text-accent hover:underline">
          Tap ? for a quick start guide.
        </button>
      </p>
    </div>
  );
}
