/*
 * Renders the section around a ticking child, then checks its accessibility attributes against the
 * value kept in storage. Cases either seed the stored value before rendering or press the header
 * afterwards. StrictMode wraps every render, so the effects also have to withstand being run,
 * cleaned up and run again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { StrictMode, useEffect, useState } from "react";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { STATS_SECTION_KEY_PREFIX } from "../../core/keys";
import { createMemoryStorage, setStorageBacking } from "../../core/storage";
import { CollapsibleStatsSection } from "./CollapsibleStatsSection";

const KEY = `${STATS_SECTION_KEY_PREFIX}advanced`;

// Takes back the backing a test put in, so the failing memory storage of the last test can't serve
// another one.
afterEach(() => setStorageBacking("local", undefined));

/** Counts its renders' ticks, to show a closed section's body keeps running. */
function Ticker() {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((n) => n + 1), 5);
    // StrictMode starts the effect twice; without this the first timer would go on beside the
    // second.
    return () => clearInterval(timer);
  }, []);
  return <p data-testid="ticker" data-ticks={ticks}>Expectancy</p>;
}

function renderSection(defaultOpen?: boolean) {
  return render(
    <StrictMode>
      <CollapsibleStatsSection id="advanced" title="ADVANCED METRICS" defaultOpen={defaultOpen}>
        <Ticker />
      </CollapsibleStatsSection>
    </StrictMode>,
  );
}

const header = () => screen.getByRole("button", { name: "ADVANCED METRICS" });
/**
 * Found by id because a closed body is `aria-hidden`, and role queries leave such elements out.
 */
const body = () => document.getElementById("stats-section-advanced") as HTMLElement;

describe("CollapsibleStatsSection", () => {
  // The last column is what storage holds after mounting, with no press: the section writes its
  // state back in an effect. A stored "yes" without a default falls back to closed and is
  // overwritten with "0"; a stored "true" with `defaultOpen` true falls back to open and becomes
  // "1".
  it.each<[string, string | null, boolean | undefined, boolean, string]>([
    ["never toggled: closed, and the key then holds 0", null, undefined, false, "0"],
    ["a stored 1 opens it", "1", undefined, true, "1"],
    ["a stored 0 wins over defaultOpen", "0", true, false, "0"],
    ["an unknown stored value is ignored", "yes", undefined, false, "0"],
    ["an unknown stored value leaves defaultOpen", "true", true, true, "1"],
  ])("%s", (_label, stored, defaultOpen, isOpen, afterwards) => {
    // A null row leaves the key unset, which is a different case from a stored "0".
    if (stored !== null) localStorage.setItem(KEY, stored);
    renderSection(defaultOpen);
    expect(header()).toHaveAttribute("aria-expanded", String(isOpen));
    expect(body()).toHaveAttribute("aria-hidden", String(!isOpen));
    expect(localStorage.getItem(KEY)).toBe(afterwards);
  });

  it("a press toggles it, writes the choice and names the body it controls", async () => {
    const user = userEvent.setup();
    renderSection();
    expect(header()).toHaveAttribute("aria-controls", "stats-section-advanced");
    expect(screen.getByRole("heading", { name: "ADVANCED METRICS" })).toContainElement(header());
    await user.click(header());
    expect(header()).toHaveAttribute("aria-expanded", "true");
    expect(body()).toHaveAttribute("data-state", "open");
    expect(localStorage.getItem(KEY)).toBe("1");
    await user.click(header());
    expect(localStorage.getItem(KEY)).toBe("0");
  });

  it("keeps the body mounted and running while closed, out of reach of focus and screen readers", async () => {
    renderSection();
    const ticker = screen.getByTestId("ticker");
    expect(body()).toHaveAttribute("inert");
    expect(screen.queryByText("Expectancy", { selector: "p" })).toBeInTheDocument();
    // Spans several of the 5 ms ticks. The element was found before the wait, so a count above 0
    // also shows that this same node was kept and updated.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(Number(ticker.dataset.ticks)).toBeGreaterThan(0);
  });

  it("the choice survives a new visit", async () => {
    const user = userEvent.setup();
    const first = renderSection();
    await user.click(header());
    // Unmounting discards the React state, so the second render can open only from what was
    // stored.
    first.unmount();
    renderSection();
    expect(header()).toHaveAttribute("aria-expanded", "true");
  });

  it("without working storage it uses the default and still toggles", async () => {
    // The seeded "1" would open the section if it could be read; staying closed shows that the
    // failed read gave way to the default.
    const memory = createMemoryStorage({ initial: { [KEY]: "1" } });
    memory.failReads = true;
    memory.failWrites = true;
    setStorageBacking("local", memory);
    const user = userEvent.setup();
    renderSection();
    expect(header()).toHaveAttribute("aria-expanded", "false");
    await user.click(header());
    expect(header()).toHaveAttribute("aria-expanded", "true");
    expect(memory.snapshot()[KEY]).toBe("1");
  });
});
