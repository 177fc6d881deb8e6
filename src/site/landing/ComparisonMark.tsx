import { Check, X } from "lucide-react";

/**
 * A comparison cell's text. The tick and cross marks are drawn as icons so
 * they look alike on every system; the mark itself stays readable text.
 */
export function ComparisonMark({ value }: { value: string }) {
  if (value === "✅" || value === "❌") {
    const yes = value === "✅";
    return (
      <span className="inline-flex items-center justify-center">
        <span className="sr-only">{value}</span>
        <span
          aria-hidden
          className={
            yes
              ? "flex size-6 items-center justify-center rounded-full bg-emerald-500/20 text-emerald-300"
              : "flex size-6 items-center justify-center rounded-full bg-red-500/15 text-red-400"
          }
        >
          {yes ? <Check size={14} strokeWidth={3} /> : <X size={14} strokeWidth={3} />}
        </span>
      </span>
    );
  }
  return <>{value}</>;
}
