import { Component, type ErrorInfo, type ReactNode } from "react";
import { Button } from "../../core/ui/Button";
import { Card } from "../../core/ui/Card";

interface SectionErrorBoundaryState {
  error: unknown;
  hasError: boolean;
}

function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === "object" && error !== null && "message" in error && typeof error.message === "string" && error.message) {
    return error.message;
  }
  try {
    return String(error);
  } catch {
    return "Unknown error";
  }
}

export interface SectionErrorBoundaryProps {
  children: ReactNode;
  /** Names the boundary in the console line "[name] render crashed". */
  logName: string;
  heading: string;
  /** What happened and what to do, under the heading. */
  body: string;
}

/**
 * Keeps a crash of a section, or a failed load of its code, inside the
 * section: the rest of the screen keeps working. The screen mounts a fresh
 * boundary on every visit, so leaving the section clears a caught error.
 */
export class SectionErrorBoundary extends Component<SectionErrorBoundaryProps, SectionErrorBoundaryState> {
  state: SectionErrorBoundaryState = { error: null, hasError: false };

  static getDerivedStateFromError(error: unknown): SectionErrorBoundaryState {
    return { error, hasError: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(`[${this.props.logName}] render crashed`, error, info.componentStack);
  }

  private retry = () => {
    this.setState({ error: null, hasError: false });
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <div className="flex justify-center py-8">
        <Card role="alert" className="flex w-full max-w-lg flex-col items-center gap-3 text-center">
          <span aria-hidden className="text-2xl text-warn">
            ⚠
          </span>
          <h2 className="text-base font-semibold">{this.props.heading}</h2>
          <p className="text-sm text-fg-muted">{this.props.body}</p>
          <pre className="max-h-32 w-full overflow-auto whitespace-pre-wrap break-words rounded-lg border border-line bg-surface-2 p-3 text-left font-mono text-xs text-loss">
            {errorText(this.state.error)}
          </pre>
          <Button variant="primary" onClick={this.retry}>
            Try again
          </Button>
        </Card>
      </div>
    );
  }
}
