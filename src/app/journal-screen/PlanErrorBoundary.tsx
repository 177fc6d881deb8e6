import { Component, type ErrorInfo, type ReactNode } from "react";
import { Button } from "../../core/ui/Button";
import { Card } from "../../core/ui/Card";

interface PlanErrorBoundaryState {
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

/** Keeps a crash of the plan section inside the section. */
export class PlanErrorBoundary extends Component<{ children: ReactNode }, PlanErrorBoundaryState> {
  state: PlanErrorBoundaryState = { error: null, hasError: false };

  static getDerivedStateFromError(error: unknown): PlanErrorBoundaryState {
    return { error, hasError: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error("[PlanErrorBoundary] render crashed", error, info.componentStack);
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
          <h2 className="text-base font-semibold">Plan tab couldn't render</h2>
          <p className="text-sm text-fg-muted">
            We caught an error while loading your trading plan. Your data is safe — switching tabs and reloading should
            clear it. The full error has been logged to the browser console.
          </p>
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
