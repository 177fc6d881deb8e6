/*
 * Renders a fixed one-paragraph note with a decorative icon; `symbol` is only placed in the
 * sentence, so nothing is added up or converted here.
 */
import { Info } from "lucide-react";

/** Under "ALL" with several currencies: the amounts are added unconverted. */
export function AllCurrenciesNote({ symbol }: { symbol: string }) {
  return (
    <p role="note" className="flex items-start gap-2 rounded-xl border border-line bg-surface-2 px-3 py-2 text-xs text-fg-muted">
      <Info size={14} aria-hidden className="mt-0.5 shrink-0 text-accent" />
      <span>
        Showing all trades — amounts in original currencies (no FX conversion). The {symbol} symbol is just a label;
        individual trade rows keep their native currency.
      </span>
    </p>
  );
}
