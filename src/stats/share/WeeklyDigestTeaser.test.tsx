/*
 * Checks that the digest teaser keeps the trader's wish across mounts and still answers when
 * storage refuses to save it. Unmounting and rendering again plays the part of a page reload,
 * since the new component can learn of the wish only from storage.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WEEKLY_DIGEST_NOTIFY_KEY } from "../../core/keys";
import { WeeklyDigestTeaser } from "./WeeklyDigestTeaser";

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const toastMock = vi.hoisted(() => ({ success: vi.fn() }));
vi.mock("sonner", () => ({ toast: toastMock }));

beforeEach(() => {
  localStorage.clear();
  toastMock.success.mockReset();
});
// Gives Storage its real setItem back after the test that makes it throw.
afterEach(() => vi.restoreAllMocks());

describe("WeeklyDigestTeaser", () => {
  it("Notify me → remembers the wish, thanks once and stays on the list after a reload", async () => {
    const user = userEvent.setup();
    const { unmount } = render(<WeeklyDigestTeaser />);
    expect(screen.getByRole("heading", { name: /Weekly Performance Digest/ })).toHaveTextContent("PRO");
    await user.click(screen.getByRole("button", { name: "Notify me →" }));
    expect(localStorage.getItem(WEEKLY_DIGEST_NOTIFY_KEY)).toBe("1");
    expect(toastMock.success).toHaveBeenCalledExactlyOnceWith("We'll let you know when Weekly Digest ships.");
    expect(screen.getByRole("button", { name: "You're on the list" })).toBeDisabled();
    unmount();
    render(<WeeklyDigestTeaser />);
    expect(screen.getByRole("button", { name: "You're on the list" })).toBeDisabled();
  });

  it("storage refusing the flag still thanks for this visit; the next visit asks again", async () => {
    // Spied on the prototype, where localStorage finds its methods.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const user = userEvent.setup();
    const { unmount } = render(<WeeklyDigestTeaser />);
    await user.click(screen.getByRole("button", { name: "Notify me →" }));
    expect(screen.getByRole("button", { name: "You're on the list" })).toBeDisabled();
    expect(toastMock.success).toHaveBeenCalledTimes(1);
    unmount();
    render(<WeeklyDigestTeaser />);
    // The state of the first visit is gone and nothing was saved, so the button is offered again.
    expect(screen.getByRole("button", { name: "Notify me →" })).toBeEnabled();
  });
});
