// The notes the server's sign-in steps put in the address they send the
// browser back to: the Google return's one-time code (on "/"), a refused
// Google sign-in and the mail confirmation's outcome (on "/login").

export const SIGN_IN_RETURN_PARAMS = ["code", "auth_error", "confirmed", "confirm_error"] as const;

/** True when the address carries one of the sign-in return notes. */
export function carriesSignInReturn(url: URL): boolean {
  return SIGN_IN_RETURN_PARAMS.some((name) => url.searchParams.has(name));
}
