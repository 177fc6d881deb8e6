// Fixed figures and texts of the pricing section. The prices are announced
// texts, not computed from one another; only the Pro card follows billing.

export type BillingMode = "annual" | "monthly";

export const LIFETIME_SPOTS_TOTAL = 100;
export const LIFETIME_SPOTS_TAKEN = 13;

export interface PriceTexts {
  price: string;
  suffix: string;
  sub: string;
}

const PRO_PRICES: Record<BillingMode, PriceTexts> = {
  annual: { price: "$89", suffix: "/year", sub: "Just $7.42/month, billed annually" },
  monthly: { price: "$11.99", suffix: "/month", sub: "Billed monthly, cancel anytime" },
};

export const ANNUAL_SAVING_LABEL = "Save 38%";

export const LIFETIME_PRICE = "$199";

export function proPriceTexts(billing: BillingMode): PriceTexts {
  return PRO_PRICES[billing];
}

/** Share of the bar to fill, 0..100; a nonsensical total fills nothing. */
export function progressPercent(taken: number, total: number): number {
  if (!Number.isFinite(taken) || !Number.isFinite(total) || total <= 0) return 0;
  return Math.min(100, Math.max(0, (taken / total) * 100));
}

/** "<taken> of <total> <label>", the caption and accessible name of a progress block. */
export function progressCaption(taken: number, total: number, label: string): string {
  return `${taken} of ${total} ${label}`;
}

export const FREE_FEATURES: readonly string[] = [
  "Unlimited trade journaling",
  "Mood, sleep, stress tracking",
  "Pre-Market Checklist",
  "Basic stats & equity curve",
  "Daily Quests & XP",
  "Calendar heatmap",
  "CSV export",
];

export const PRO_FEATURES: readonly string[] = [
  "AI Daily Brief (Pulse)",
  "AI Pre-Trade Sanity Check",
  "Anti-Tilt 3-level system",
  "Emotional Radar Chart",
  "50+ performance metrics",
  "Session Reflection",
  "Rules compliance with dollar-cost tracking",
  "CSV import (8 brokers)",
  "Advanced analytics",
];

export const LIFETIME_FEATURES: readonly string[] = [
  "One-time payment, no subscription",
  "Lifetime access to all current & future Pro features",
  "Early Adopter badge in app",
  "Priority support",
];

/** The dim comparison line under the cards; the other journals stay unnamed. */
export const PRICE_COMPARISON: readonly string[] = [
  "Journal A: $288/yr",
  "Journal B: $269/yr",
  "Journal C: $197/yr",
  "Norvela Pro: $89/yr",
];
