export interface SectionDividerProps {
  label: string;
}

/** A section title of the trade form: small spaced capitals, then a rule to the row's end. */
export function SectionDivider({ label }: SectionDividerProps) {
  return (
    <div aria-hidden className="mt-5 flex items-center gap-3">
      <span className="whitespace-nowrap text-[10px] font-bold uppercase tracking-[0.18em] text-fg-subtle">{label}</span>
      <span className="h-px flex-1 bg-line" />
    </div>
  );
}
