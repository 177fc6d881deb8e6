// The texts the server's Google sign-in return may carry in `/login?auth_error=`.
// One home for server and page: the page shows only these, so a crafted link
// can't put words of its own into the app's toast.

export const GOOGLE_SIGN_IN_MESSAGES = {
  googleNotConfigured: "Google sign-in is not configured on this server.",
  googleUnavailable: "Couldn't reach Google sign-in. Please try again.",
  googleExpired: "Your Google sign-in took too long or was started in another browser. Please try again.",
  googleStateMismatch: "Google sign-in couldn't be verified. Please try again.",
  googleCancelled: "Google sign-in was cancelled.",
  googleFailed: "Google sign-in failed. Please try again.",
  googleUnverified: "Your Google account's email address isn't verified, so it can't be used to sign in.",
  googleAccountExists:
    "An account with this email address already exists. Log in with your email and password; Google sign-in can be used once that address is confirmed.",
} as const;

const KNOWN: ReadonlySet<string> = new Set(Object.values(GOOGLE_SIGN_IN_MESSAGES));

/** The text to show for an `auth_error` from the address: a known message as it is, anything else the generic one. */
export function googleReturnMessage(fromAddress: string): string {
  return KNOWN.has(fromAddress) ? fromAddress : GOOGLE_SIGN_IN_MESSAGES.googleFailed;
}
