/*
 * Tests the lazy wrapper inside real Suspense and error boundaries: a failed load can be retried
 * from the boundary's button, and a successful one is reused across mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Suspense } from "react";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { PlanErrorBoundary } from "./PlanErrorBoundary";
import { retryableLazy } from "./retryable-lazy";

function Loaded() {
  return <p>Loaded view</p>;
}

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // React reports errors caught by a boundary through console.error; silencing it keeps the
  // expected failure out of the test output.
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe("retryableLazy", () => {
  it("loads again after a failed load when the boundary retries", async () => {
    let offline = true;
    const load = vi.fn(async () => {
      // The flag is read on each call, so the same loader fails first and succeeds once offline is
      // cleared.
      if (offline) throw new Error("Failed to fetch dynamically imported module");
      return { default: Loaded };
    });
    const View = retryableLazy(load);
    render(
      <PlanErrorBoundary>
        <Suspense fallback={<p>Loading Plan…</p>}>
          <View />
        </Suspense>
      </PlanErrorBoundary>,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("Failed to fetch dynamically imported module");
    // Recorded instead of assumed to be 1, because any render after a failure starts another load;
    // the retry must add exactly one.
    const failedLoads = load.mock.calls.length;
    offline = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Loaded view")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(failedLoads + 1);
  });

  it("loads only once while it succeeds", async () => {
    const load = vi.fn(async () => ({ default: Loaded }));
    const View = retryableLazy(load);
    const first = render(
      <Suspense fallback={null}>
        <View />
      </Suspense>,
    );
    await screen.findByText("Loaded view");
    first.unmount();
    render(
      <Suspense fallback={null}>
        <View />
      </Suspense>,
    );
    // The synchronous query matters: a second mount of the same View finds the module already
    // resolved and renders without showing the fallback.
    expect(screen.getByText("Loaded view")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
