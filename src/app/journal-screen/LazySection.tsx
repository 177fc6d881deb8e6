import { lazy, Suspense, useState, type ComponentType } from "react";

export interface LazySectionProps<P extends object> {
  /** Loads the section's module; its default export is the section. */
  load: () => Promise<{ default: ComponentType<P> }>;
  /** Shown, centred, while the module loads. */
  loadingText: string;
  /** The section's own props, handed on at every render. */
  viewProps?: P;
}

function SectionLoading({ text }: { text: string }) {
  return (
    <div role="status" className="flex min-h-48 items-center justify-center text-sm text-fg-muted">
      {text}
    </div>
  );
}

/**
 * A section whose code loads on demand. The lazy component belongs to this
 * mount (kept above the Suspense, so a suspended first render keeps it):
 * when the load fails the error goes to the nearest boundary, and the
 * boundary's retry mounts a new LazySection that loads again. React.lazy
 * at module level would keep the failed load for the page's whole life.
 */
export function LazySection<P extends object>({ load, loadingText, viewProps }: LazySectionProps<P>) {
  // A promise of its own for each mount: handed the shared, already settled
  // promise of an earlier visit, React's development build (the one the
  // tests run) never finished the second mount and the page hung.
  const [View] = useState(() => lazy(() => load().then((module) => module)));
  return (
    <Suspense fallback={<SectionLoading text={loadingText} />}>
      <View {...(viewProps ?? ({} as P))} />
    </Suspense>
  );
}
