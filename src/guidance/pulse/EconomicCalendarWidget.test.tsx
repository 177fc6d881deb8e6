/*
 * Runs the calendar widget with a fake clock and a faked wrapper width, since jsdom does no
 * layout. The cases cover the frame's scaling, the single measurement per mount, the five-second
 * fallback and its interplay with the load event, and the dark filter. A test sets the width
 * before rendering, because the widget reads it while mounting and doesn't look again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { EconomicCalendarWidget } from "./EconomicCalendarWidget";

/**
 * What the faked clientWidth getter returns, for whichever element asks.
 */
let wrapperWidth = 0;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // Winter in Warsaw: UTC+1, the widget's zone 15.
  vi.setSystemTime(new Date("2025-01-15T09:00:00Z"));
  // Must be configurable, or the delete after the test would fail and the fake width would leak
  // into later tests.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => wrapperWidth });
  // Keeps the log quiet and records it; the tests read the measured width and the scale text from
  // these calls.
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  document.documentElement.classList.remove("light");
});
afterEach(() => {
  vi.useRealTimers();
  // Back to jsdom's own (prototype) getter.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  debug.mockRestore();
  document.documentElement.classList.remove("light");
});

const frame = () => document.querySelector("iframe");
const overlay = () => screen.queryByRole("status");
/**
 * act applies the state change a timer makes before the next assertion looks at the page.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("EconomicCalendarWidget", () => {
  // With a native width of 650, a 1300 px wrapper gives 1300 / 650 = 2: the frame is laid out
  // 650px wide and 50% high, and scale(2) brings it to the full size. At 650 px and below it
  // simply fills the wrapper without a transform.
  it.each([
    [1300, "2.00", { width: "650px", height: "50%", transform: "scale(2)" }],
    [650, "1 (no upscale)", { width: "100%", height: "100%", transform: "" }],
    [358, "1 (no upscale)", { width: "100%", height: "100%", transform: "" }],
  ])("a %i px wrapper: debug scale %s and the frame laid out as %j", (width, scale, layout) => {
    wrapperWidth = width;
    render(<EconomicCalendarWidget />);
    expect(debug.mock.calls).toEqual([["[EconomicCalendarWidget] wrapper width =", width, "→ scale =", scale]]);
    const iframe = frame()!;
    expect(iframe).toHaveAttribute("title", "Economic Calendar");
    expect(iframe.style.width).toBe(layout.width);
    expect(iframe.style.height).toBe(layout.height);
    expect(iframe.style.transform).toBe(layout.transform);
    expect(iframe.getAttribute("src")).toContain("&timeZone=15&width=650&lang=1");
  });

  it("measures once per mount, also under StrictMode's double run", () => {
    wrapperWidth = 800;
    render(
      <StrictMode>
        <EconomicCalendarWidget />
      </StrictMode>,
    );
    // StrictMode runs the mount effects twice in development; a second measurement would show up
    // here as a second log call.
    expect(debug).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll("iframe")).toHaveLength(1);
  });

  it("without a load within 5 s offers the provider's page; a late load takes the offer away", () => {
    wrapperWidth = 800;
    render(<EconomicCalendarWidget />);
    // One millisecond short of the 5,000 ms delay; the next step of 1 ms lands exactly on it.
    advance(4_999);
    expect(overlay()).toBeNull();
    advance(1);
    expect(overlay()).toHaveTextContent("Economic Calendar temporarily unavailable");
    const link = screen.getByRole("link", { name: "Check directly at www.investing.com/economic-calendar →" });
    expect(link).toHaveAttribute("href", "https://www.investing.com/economic-calendar/");
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");

    // The timeout has already happened by now, so this checks that a load overrides it and doesn't
    // merely cancel a pending timer.
    fireEvent.load(frame()!);
    expect(overlay()).toBeNull();
  });

  it("a load in time (an error page's too) keeps the offer away for good", () => {
    wrapperWidth = 800;
    render(<EconomicCalendarWidget />);
    advance(3_000);
    fireEvent.load(frame()!);
    // Goes far past the delay: the load at 3 s must have settled the matter, not just postponed
    // the offer.
    advance(60_000);
    expect(overlay()).toBeNull();
  });

  it("a wrapper without width builds no frame and offers the page after 5 s", () => {
    wrapperWidth = 0;
    render(<EconomicCalendarWidget />);
    expect(frame()).toBeNull();
    // The measurement is logged even at width 0. With no frame there is no load event either, so
    // the timer runs out.
    expect(debug.mock.calls).toEqual([["[EconomicCalendarWidget] wrapper width =", 0, "→ scale =", "1 (no upscale)"]]);
    advance(5_000);
    expect(overlay()).toBeInTheDocument();
  });

  it("is inverted while dark; the light theme drops the filter at once without a new frame", async () => {
    wrapperWidth = 800;
    render(<EconomicCalendarWidget />);
    const iframe = frame()!;
    expect(iframe.style.filter).toBe("invert(0.92) hue-rotate(180deg)");
    // The class changes and the observer tells the widget.
    await act(async () => {
      document.documentElement.classList.add("light");
      // Mutation observers report in a microtask, so yielding once inside act lets the theme
      // change reach the component.
      await Promise.resolve();
    });
    // The same element, not an equal one: a replaced frame would load the calendar again.
    expect(frame()).toBe(iframe);
    expect(iframe.style.filter).toBe("");
  });

  it("clears its timer when the page goes", () => {
    wrapperWidth = 800;
    const { unmount } = render(<EconomicCalendarWidget />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
