/*
 * Tests the teaser's button through its label and disabled state, the two localStorage keys and
 * the thank-you toast. The cases cover a first click, a flag stored earlier, a storage that
 * throws, and the wording of the text.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "sonner";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AI_COACH_INTEREST_AT_KEY, AI_COACH_INTEREST_KEY } from "../../core/keys";
import { AiCoachTeaser } from "./AiCoachTeaser";

// Vitest hoists this call above the imports, so the component gets the mock too. toast is a
// function with a success method, hence Object.assign.
vi.mock("sonner", () => ({ toast: Object.assign(vi.fn(), { success: vi.fn() }) }));

afterEach(() => {
  vi.restoreAllMocks();
  // Drops recorded calls, so an earlier test's toast can't satisfy a later expectation.
  vi.mocked(toast.success).mockClear();
  vi.useRealTimers();
});

describe("AiCoachTeaser", () => {
  it("stores the interest with its time, thanks the user and stays notified", async () => {
    // Only Date is faked; real timers let userEvent's own delays run out.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-03-12T10:15:00.000Z"));
    render(<AiCoachTeaser />);
    await userEvent.click(screen.getByRole("button", { name: "Notify me when AI Coach is ready →" }));
    expect(localStorage.getItem(AI_COACH_INTEREST_KEY)).toBe("1");
    expect(localStorage.getItem(AI_COACH_INTEREST_AT_KEY)).toBe("2025-03-12T10:15:00.000Z");
    expect(toast.success).toHaveBeenCalledWith("We'll let you know!");
    expect(screen.getByRole("button", { name: "✓ We'll notify you" })).toBeDisabled();
  });

  it("starts notified when the flag is stored", () => {
    localStorage.setItem(AI_COACH_INTEREST_KEY, "1");
    render(<AiCoachTeaser />);
    expect(screen.getByRole("button", { name: "✓ We'll notify you" })).toBeDisabled();
  });

  it("still thanks the user when storage refuses the flags", async () => {
    // setItem is inherited from Storage.prototype, so the spy has to sit there to reach
    // localStorage.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    render(<AiCoachTeaser />);
    await userEvent.click(screen.getByRole("button", { name: "Notify me when AI Coach is ready →" }));
    expect(toast.success).toHaveBeenCalledWith("We'll let you know!");
    expect(screen.getByRole("button", { name: "✓ We'll notify you" })).toBeDisabled();
  });

  it("names no outside service", () => {
    render(<AiCoachTeaser />);
    // The pattern has no word boundaries, so a word such as "rapid" would fail it too.
    expect(document.body.textContent).not.toMatch(/openai|gpt|claude|gemini|api/i);
  });
});
