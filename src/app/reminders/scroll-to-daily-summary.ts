/** The end-of-day review card of the day view. */
export const DAILY_SUMMARY_ANCHOR_ID = "daily-summary-anchor";

/** Smoothly brings the end-of-day review to the top of the view; nothing when it isn't shown. */
export function scrollToDailySummary(): void {
  if (typeof document === "undefined") return;
  document.getElementById(DAILY_SUMMARY_ANCHOR_ID)?.scrollIntoView({ behavior: "smooth", block: "start" });
}
