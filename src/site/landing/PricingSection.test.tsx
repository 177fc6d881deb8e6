/*
 * Renders the pricing section in a small stateful parent and checks it as a visitor meets it,
 * through roles, labels and visible text. The cases cover the billing switch, the lifetime
 * progress bar, the popular label, the three buttons and the price comparison line.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { PricingSection } from "./PricingSection";
import { installMotionEnvironment } from "./landing-test-kit";
import type { BillingMode } from "./pricing";

// Runs before each render because the cards sit in Reveal, which depends on a scroll hook.
beforeEach(() => installMotionEnvironment());
// Drops globals stubbed through vi, so none carries over into the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * PricingSection holds no billing state, so without this parent a click on the toggle would change
 * nothing. It starts on annual, which the first test relies on.
 */
function Harness(props: { onFreeClick?: () => void; onProClick?: () => void; onLifetimeClick?: () => void }) {
  const [billing, setBilling] = useState<BillingMode>("annual");
  return (
    <PricingSection
      billing={billing}
      setBilling={setBilling}
      onFreeClick={props.onFreeClick ?? vi.fn()}
      onProClick={props.onProClick ?? vi.fn()}
      onLifetimeClick={props.onLifetimeClick ?? vi.fn()}
    />
  );
}

/**
 * Matches the article's whole accessible name, so each lookup lands on one card.
 */
const card = (name: string) => screen.getByRole("article", { name: `${name} plan` });

it("switches only the Pro card between annual and monthly texts", async () => {
  render(<Harness />);
  // Texts taken before the switch are compared afterwards, to show that the other two cards don't
  // follow the billing mode.
  const freeBefore = card("Free").textContent;
  const lifetimeBefore = card("Lifetime").textContent;
  const pro = card("Pro");
  // The figures hang together: $89 / 12 is about $7.42, and twelve months at $11.99 cost $143.88,
  // of which $89 saves about 38%.
  for (const text of ["$89", "/year", "Just $7.42/month, billed annually", "Save 38%"]) {
    expect(within(pro).getByText(text)).toBeInTheDocument();
  }
  await userEvent.click(within(pro).getByRole("button", { name: "Monthly" }));
  for (const text of ["$11.99", "/month", "Billed monthly, cancel anytime"]) {
    expect(within(pro).getByText(text)).toBeInTheDocument();
  }
  // Uses queryByText because getByText would throw on the absence expected here.
  expect(within(pro).queryByText("Save 38%")).not.toBeInTheDocument();
  expect(within(pro).getByRole("button", { name: "Monthly" })).toHaveAttribute("aria-pressed", "true");
  expect(card("Free").textContent).toBe(freeBefore);
  expect(card("Lifetime").textContent).toBe(lifetimeBefore);

  await userEvent.click(within(pro).getByRole("button", { name: "Annual" }));
  expect(within(pro).getByText("$89")).toBeInTheDocument();
  expect(within(pro).getByText("Save 38%")).toBeInTheDocument();
});

it("shows the lifetime spots as a progress bar 13 % full", () => {
  render(<Harness />);
  const bar = within(card("Lifetime")).getByRole("progressbar", { name: "13 of 100 Early Adopter spots claimed" });
  expect(bar).toHaveAttribute("aria-valuenow", "13");
  expect(bar).toHaveAttribute("aria-valuemax", "100");
  // The fill's width is a computed percentage while the aria values are raw counts, so both are
  // checked.
  expect(within(bar).getByTestId("plan-progress-fill")).toHaveStyle({ width: "13%" });
  expect(card("Lifetime")).toHaveTextContent("13 of 100 Early Adopter spots claimed");
});

it("marks only the Pro card as most popular and wires the three buttons", async () => {
  const onFreeClick = vi.fn();
  const onProClick = vi.fn();
  const onLifetimeClick = vi.fn();
  render(<Harness onFreeClick={onFreeClick} onProClick={onProClick} onLifetimeClick={onLifetimeClick} />);
  expect(screen.getAllByLabelText("Most popular plan")).toHaveLength(1);
  expect(within(card("Pro")).getByLabelText("Most popular plan")).toBeInTheDocument();
  await userEvent.click(within(card("Free")).getByRole("button", { name: "Start Free →" }));
  await userEvent.click(within(card("Pro")).getByRole("button", { name: "Join Early Access →" }));
  await userEvent.click(within(card("Lifetime")).getByRole("button", { name: "Lock in Lifetime Access →" }));
  // One call each: a button that fires no handler, or more than one, would change these counts.
  expect([onFreeClick, onProClick, onLifetimeClick].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  const comparison = "Journal A: $288/yr · Journal B: $269/yr · Journal C: $197/yr · Norvela Pro: $89/yr";
  // The line is split over nested spans, so no single element holds it as its own text; the
  // matcher compares the paragraph's combined text content instead.
  expect(screen.getByText((_, element) => element?.tagName === "P" && element.textContent === comparison)).toBeInTheDocument();
});
