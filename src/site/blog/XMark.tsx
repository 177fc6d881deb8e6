/** X's mark, drawn in the current text colour. */
export function XMark() {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true" className="shrink-0">
      <path d="M4 3.5h4.2l11.8 17h-4.2z" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M19.2 3.5 13.3 10.2M10.7 13.8 4.8 20.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
