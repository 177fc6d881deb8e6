/*
 * Checks the sign-up logic without a server: first how an address is cleaned and judged, then how
 * each kind of answer to an insert becomes an outcome and a log line. The insert function and the
 * logger are passed in as arguments, so fakes take their place.
 */
import { describe, expect, it, vi } from "vitest";
import {
  INVALID_EMAIL_MESSAGE,
  SAVE_FAILED_MESSAGE,
  TABLE_MISSING_MESSAGE,
  isEarlyAccessEmail,
  normaliseEarlyAccessEmail,
  sendEarlyAccessSignup,
  type InsertRow,
} from "./early-access";

describe("early-access address", () => {
  it("trims and lower-cases what was typed", () => {
    expect(normaliseEarlyAccessEmail("  Ana.Kowal@Example.COM \t")).toBe("ana.kowal@example.com");
  });

  it.each([
    ["ana@example.com", true],
    ["a@b.c", true],
    ["first.last@mail.example.co.uk", true],
    ["ana@localhost", false],
    ["ana@example.", false],
    ["@example.com", false],
    ["ana@@example.com", false],
    ["ana smith@example.com", false],
    ["ana@exa mple.com", false],
    ["", false],
  ])("%j valid: %s", (address, valid) => {
    expect(isEarlyAccessEmail(address)).toBe(valid);
  });

  it("has the message the dialog shows for a refused address", () => {
    expect(INVALID_EMAIL_MESSAGE).toBe("Please enter a valid email address.");
  });
});

describe("sendEarlyAccessSignup", () => {
  // Builds a fake insert that resolves with the given error, or with null for a saved row.
  const answering = (error: { code?: string; message?: string } | null): InsertRow =>
    vi.fn(async () => ({ error }));

  it("sends one row with the address and the plan", async () => {
    const insert = answering(null);
    await expect(sendEarlyAccessSignup(insert, "ana@example.com", "lifetime")).resolves.toEqual({
      status: "success",
    });
    expect(insert).toHaveBeenCalledTimes(1);
    // The address arrives exactly as passed in: sendEarlyAccessSignup neither normalises nor
    // checks it, so the caller does both beforehand.
    expect(insert).toHaveBeenCalledWith({ email: "ana@example.com", selected_tier: "lifetime" });
  });

  // Code 23505 is the unique-key violation, which outcomeOfInsert reads as already signed up.
  it("treats an address already on the list as success and logs nothing", async () => {
    const log = vi.fn();
    const outcome = await sendEarlyAccessSignup(
      answering({ code: "23505", message: "duplicate key" }),
      "ana@example.com",
      "pro",
      log,
    );
    expect(outcome).toEqual({ status: "success" });
    expect(log).not.toHaveBeenCalled();
  });

  // Each row holds the answer, the visitor's message and the logged line. A missing code is logged
  // as "?" and a missing message as nothing, so the last line ends in a space.
  it.each([
    [{ code: "PGRST205", message: "no such table" }, TABLE_MISSING_MESSAGE, "[early-access] signup failed (code=PGRST205): no such table"],
    [{ code: "42501", message: "denied" }, SAVE_FAILED_MESSAGE, "[early-access] signup failed (code=42501): denied"],
    [{ message: "Network error" }, SAVE_FAILED_MESSAGE, "[early-access] signup failed (code=?): Network error"],
    [{}, SAVE_FAILED_MESSAGE, "[early-access] signup failed (code=?): "],
  ])("reports %j as %j and logs it", async (error, message, line) => {
    const log = vi.fn();
    const outcome = await sendEarlyAccessSignup(answering(error), "ana@example.com", "pro", log);
    expect(outcome).toEqual({ status: "error", message });
    expect(log).toHaveBeenCalledWith(line, error);
  });

  it("reads a client that throws as a failed save instead of hanging", async () => {
    const log = vi.fn();
    const insert: InsertRow = async () => {
      throw new Error("socket hang up");
    };
    const outcome = await sendEarlyAccessSignup(insert, "ana@example.com", "pro", log);
    expect(outcome).toEqual({ status: "error", message: SAVE_FAILED_MESSAGE });
    // The log receives the thrown Error itself, not the plain object built from its message.
    expect(log).toHaveBeenCalledWith("[early-access] signup failed (code=?): socket hang up", expect.any(Error));
  });
});
