// A ticker sent from the watchlist fills one new-trade form, once per
// request. The host keeps its last request and every new form receives it,
// so the request already used is remembered here, outside any one form.

import type { PrefillTickerRequest } from "./trade-form-props";

let appliedNonce: number | null = null;

/**
 * The ticker to put into a new-trade form, or null when there is none or
 * this request was already used. Claiming marks the request as used.
 */
export function claimPrefillTicker(request: PrefillTickerRequest | null | undefined, isNew: boolean): string | null {
  if (!isNew || !request || typeof request.ticker !== "string" || request.ticker.trim() === "") return null;
  if (appliedNonce === request.nonce) return null;
  appliedNonce = request.nonce;
  return request.ticker;
}

/** Forgets the used request (tests). */
export function resetPrefillClaims(): void {
  appliedNonce = null;
}
