/** Stands at `/` while the sign-in state or the journal module loads. */
export function LandingSplash() {
  return (
    <div className="flex min-h-screen items-center justify-center bg-bg" data-testid="landing-splash" aria-busy="true">
      <span className="font-mono text-xs tracking-[0.5em] text-fg opacity-40">NORVELA</span>
    </div>
  );
}
