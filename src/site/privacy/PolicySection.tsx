import type { ReactNode } from "react";

/** One framed section of the privacy policy. */
export function PolicySection({ children }: { children: ReactNode }) {
  return (
    <section className="rounded-2xl border border-line bg-surface p-5 text-sm leading-relaxed text-fg-muted sm:p-6 [&_p+p]:mt-3">
      {children}
    </section>
  );
}
