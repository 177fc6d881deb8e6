/*
 * Checks that a sign-in return text is shown only when it is one of the known messages; invented
 * wording and an empty text both become the generic failure message.
 */
import { describe, expect, it } from "vitest";
import { GOOGLE_SIGN_IN_MESSAGES, googleReturnMessage } from "./google-sign-in-messages";

describe("googleReturnMessage", () => {
  it.each([
    [GOOGLE_SIGN_IN_MESSAGES.googleCancelled, GOOGLE_SIGN_IN_MESSAGES.googleCancelled],
    [GOOGLE_SIGN_IN_MESSAGES.googleAccountExists, GOOGLE_SIGN_IN_MESSAGES.googleAccountExists],
    ["Your account is locked. Call +1 555 0100 to unlock it.", GOOGLE_SIGN_IN_MESSAGES.googleFailed],
    ["", GOOGLE_SIGN_IN_MESSAGES.googleFailed],
  ])("%j → %j", (input, shown) => {
    expect(googleReturnMessage(input)).toBe(shown);
  });
});
