/*
 * Swaps its children for a full-screen alert once one of them throws while rendering, which
 * includes a lazy import that was rejected.
 */
import { Component, type ReactNode } from "react";
import { Button } from "../core/ui/Button";

interface State {
  failed: boolean;
}

/** Catches a failed download of the journal module and offers a reload. */
export class JournalLoadBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error("[index-page] journal failed to load", error);
  }

  render() {
    // Nothing sets `failed` back to false, so the alert stays until the page reloads. A reload is
    // also what retries the import, since `React.lazy` keeps a rejected result.
    if (!this.state.failed) return this.props.children;
    return (
      <main role="alert" className="flex min-h-screen flex-col items-center justify-center gap-4 bg-bg px-6 text-center">
        <p className="font-mono text-xs tracking-[0.5em] text-fg-subtle">NORVELA</p>
        <h1 className="text-lg font-semibold text-fg">Couldn't load the journal</h1>
        <p className="max-w-sm text-sm text-fg-muted">Check your connection and try again.</p>
        <Button variant="primary" onClick={() => window.location.reload()}>
          Reload
        </Button>
      </main>
    );
  }
}
