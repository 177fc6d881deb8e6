/*
 * Checks the accordion as a whole: which answer is open at the start, and that presses never leave
 * two open. The state is read from the buttons' aria-expanded, which is what assistive technology
 * is told.
 */
import { screen } from "@testing-library/react";
import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { FaqSection } from "./FaqSection";
import { faqItems } from "./landing-content";
import { installMotionEnvironment } from "./landing-test-kit";

// Installed before each render; the globals stubbed for a test are put back after it.
beforeEach(() => installMotionEnvironment());
afterEach(() => vi.unstubAllGlobals());

const question = (index: number) => screen.getByRole("button", { name: faqItems[index].question });
const expanded = () => faqItems.map((_, index) => question(index).getAttribute("aria-expanded") === "true");

it("starts with the first answer open; pressing it closes it and leaves all closed", async () => {
  render(<FaqSection />);
  // Pins the number of questions, as the expected lists below are written out for eight.
  expect(faqItems).toHaveLength(8);
  expect(expanded()).toEqual([true, false, false, false, false, false, false, false]);
  await userEvent.click(question(0));
  expect(expanded()).toEqual(Array(8).fill(false));
});

it("opens one answer at a time", async () => {
  render(<FaqSection />);
  await userEvent.click(question(4));
  // Turns the flags into the indexes of the open rows: with only the fifth open, the -1 entries
  // drop out and [4] remains.
  expect(expanded().map((open, index) => (open ? index : -1)).filter((i) => i >= 0)).toEqual([4]);
  const answer = document.getElementById(question(4).getAttribute("aria-controls")!)!;
  expect(answer).not.toHaveAttribute("inert");
  expect(answer).toHaveTextContent(/row-level security/);
  // A closed answer is out of reach for keyboard and assistive technology.
  expect(document.getElementById(question(0).getAttribute("aria-controls")!)).toHaveAttribute("inert");
});
