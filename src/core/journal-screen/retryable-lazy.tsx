import { lazy, type ComponentType } from "react";

/**
 * Like React.lazy, but a failed load is not remembered: the next render
 * after the failure starts the load again. React.lazy keeps the rejected
 * promise for good, so without this an error boundary's retry could only
 * show the same error until a full reload.
 */
export function retryableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  let failed = false;
  const attempt = () =>
    load().catch((error: unknown) => {
      failed = true;
      throw error;
    });
  let Loaded = lazy(attempt);

  function RetryableLazy(props: P) {
    if (failed) {
      failed = false;
      Loaded = lazy(attempt);
    }
    return <Loaded {...props} />;
  }
  return RetryableLazy;
}
