/** LinkedIn's mark ("in" in a rounded square), drawn in the current text colour. */
export function LinkedInMark() {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true" className="shrink-0">
      <rect x="2.5" y="2.5" width="19" height="19" rx="3.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <circle cx="8" cy="8" r="1.3" fill="currentColor" />
      <path
        d="M8 11v6.5M11.5 17.5V11M11.5 13.6c0-1.6 1.1-2.7 2.6-2.7 1.5 0 2.4 1 2.4 2.8v3.8"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}
