/*
 * Shows a fixed, numbered card of instructions for adding the app to the home screen by hand; it
 * takes no props and its only hook makes the id that ties the heading to the section.
 */
import { useId, type ReactNode } from "react";

function Highlight({ children }: { children: ReactNode }) {
  return <strong className="font-semibold text-fg">{children}</strong>;
}

/**
 * Array order is the numbering: the first entry shows as "1.". The index also serves as the React
 * key, which holds while the list never reorders.
 */
const STEPS: ReactNode[] = [
  <>
    Tap the <Highlight>Share</Highlight> button (square with arrow ↑) at the bottom of Safari.
  </>,
  <>
    Scroll and tap <Highlight>"Add to Home Screen"</Highlight>.
  </>,
  <>
    Tap <Highlight>"Add"</Highlight> in the top right.
  </>,
];

/** Safari on an iPhone or iPad has no install prompt: the three steps by hand. */
export function IosInstallSteps() {
  const titleId = useId();
  return (
    <section aria-labelledby={titleId} className="rounded-xl border border-line bg-surface-2 p-4">
      <h3 id={titleId} className="text-sm font-semibold text-fg">
        Install on iPhone / iPad
      </h3>
      <ol className="mt-2 space-y-1.5 text-sm text-fg-muted">
        {STEPS.map((step, i) => (
          <li key={i}>
            <span aria-hidden className="mr-1 font-mono font-semibold text-accent">
              {i + 1}.
            </span>
            {step}
          </li>
        ))}
      </ol>
    </section>
  );
}
