/*
 * Tests the lazy section together with the caching loader and a real error boundary, using small
 * components in place of the app's pages. A loader with an offline switch makes loads fail and
 * then succeed, and its call count shows when a load was really started. Together the cases pin
 * one contract: a successful load is shared, a failed one is dropped, and only the user's click
 * starts another try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { cachedLoader } from "./cached-loader";
import { LazySection } from "./LazySection";
import { PlanErrorBoundary } from "./PlanErrorBoundary";

function Loaded() {
  return <p>Loaded view</p>;
}

let consoleError: ReturnType<typeof vi.spyOn>;
// Failed loads are expected here and reach the console through the error handling, so the output
// is silenced and restored after each test.
beforeEach(() => {
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * Starts offline. The flag lives in an object so that a test can change it after the loader was
 * handed over; each call reads the current value.
 */
function flakyLoader() {
  const state = { offline: true };
  const load = vi.fn(async () => {
    if (state.offline) throw new Error("Failed to fetch dynamically imported module");
    return { default: Loaded };
  });
  return { state, load };
}

describe("LazySection", () => {
  it("shows the loading text, then the section", async () => {
    render(<LazySection load={async () => ({ default: Loaded })} loadingText="Loading Plan…" />);
    // Checked before anything is awaited, because the loading text gives way once the promise
    // resolves.
    expect(screen.getByRole("status")).toHaveTextContent("Loading Plan…");
    expect(await screen.findByText("Loaded view")).toBeInTheDocument();
  });

  it("hands its props to the loaded section at every render", async () => {
    function Counter({ count }: { count: number }) {
      return <p>Count {count}</p>;
    }
    // Defined once and passed to both renders, so only `viewProps` changes between them.
    const load = async () => ({ default: Counter });
    const { rerender } = render(<LazySection load={load} loadingText="Loading…" viewProps={{ count: 1 }} />);
    expect(await screen.findByText("Count 1")).toBeInTheDocument();
    rerender(<LazySection load={load} loadingText="Loading…" viewProps={{ count: 2 }} />);
    // A synchronous query: new props must reach the loaded section at once, without the loading
    // text coming back.
    expect(screen.getByText("Count 2")).toBeInTheDocument();
  });

  it("hands a failed load to the boundary without retrying by itself; Try again loads anew", async () => {
    const { state, load } = flakyLoader();
    // The loader is wrapped once, when this element is created, so the retries below go through
    // the same cache.
    render(
      <PlanErrorBoundary>
        <LazySection load={cachedLoader(load)} loadingText="Loading Plan…" />
      </PlanErrorBoundary>,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("Failed to fetch dynamically imported module");
    // Give a runaway retry loop the chance to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // One failure must mean one call, even after the pause.
    expect(load).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    // Still offline, so the alert is expected again. The alert alone could be the old one; the
    // count of two proves that the click started a new load.
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);

    state.offline = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Loaded view")).toBeInTheDocument();
    // Three calls in all: the first load, the retry that failed and the retry that succeeded.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe("LazySection with a shared loader", () => {
  it("mounts again, for a second visit, from the module loaded by the first", async () => {
    // Created outside both renders, as the app does at module level, so the cache outlives the
    // unmount.
    const load = cachedLoader(async () => ({ default: Loaded }));
    const first = render(<LazySection load={load} loadingText="Loading…" />);
    expect(await screen.findByText("Loaded view")).toBeInTheDocument();
    first.unmount();
    render(<LazySection load={load} loadingText="Loading…" />);
    expect(await screen.findByText("Loaded view")).toBeInTheDocument();
  });
});

describe("cachedLoader", () => {
  it("shares a successful load and forgets a failed one", async () => {
    const { state, load } = flakyLoader();
    const cached = cachedLoader(load);
    // This failure must not be kept; a cached rejection would make the next call fail even with
    // the connection back.
    await expect(cached()).rejects.toThrow("Failed to fetch");
    state.offline = false;
    const first = await cached();
    const second = await cached();
    // Identity, not equality: both calls must return the very same module object.
    expect(first).toBe(second);
    // One failed call and one successful call; the second successful result came from the cache.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
