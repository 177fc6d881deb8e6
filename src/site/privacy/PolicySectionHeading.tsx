/**
 * Renders a small accent-coloured line above a level-two title, with space left below for the
 * section.
 */
export function PolicySectionHeading({ eyebrow, title }: { eyebrow: string; title: string }) {
  return (
    <header className="mb-3">
      <p className="text-[11px] font-semibold uppercase tracking-[0.25em] text-accent">{eyebrow}</p>
      <h2 className="mt-1 text-lg font-bold text-fg">{title}</h2>
    </header>
  );
}
