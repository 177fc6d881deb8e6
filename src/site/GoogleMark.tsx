/** Google's four-colour G, 16 by 16 pixels (drawn in Google's own colours, kept as a static file). */
export function GoogleMark() {
  return <img src="/icons/google-g.svg" alt="" aria-hidden="true" width={16} height={16} className="h-4 w-4 shrink-0" />;
}
