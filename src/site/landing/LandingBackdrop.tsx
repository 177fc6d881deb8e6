/** The fixed, non-interactive decoration behind the overlay: a fading grid and two glows. */
export function LandingBackdrop() {
  return (
    <div aria-hidden className="pointer-events-none fixed inset-0 overflow-hidden">
      <div className="nv-landing-grid absolute inset-0" />
      <div className="absolute left-1/2 top-[-18rem] size-[40rem] -translate-x-1/2 rounded-full bg-cyan-400/10 blur-[120px]" />
      <div className="absolute right-[-14rem] top-[30%] size-[32rem] rounded-full bg-violet-500/10 blur-[120px]" />
    </div>
  );
}
