import { useCountUp } from "./useCountUp";

export interface PatternStatProps {
  target: number;
  format: (value: number) => string;
  label: string;
}

/** A large counted-up figure in the warm gradient with its label under it. */
export function PatternStat({ target, format, label }: PatternStatProps) {
  const { ref, value } = useCountUp<HTMLParagraphElement>(target);
  return (
    <div className="rounded-xl border border-line bg-bg/60 px-5 py-6 text-center">
      <p ref={ref} className="nv-fomo-gradient text-5xl font-bold tabular-nums sm:text-6xl">
        {format(value)}
      </p>
      <p className="mt-3 text-[11px] font-semibold uppercase tracking-[0.18em] text-fg-muted">{label}</p>
    </div>
  );
}
