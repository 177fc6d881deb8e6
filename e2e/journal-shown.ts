import { expect, type Page } from "@playwright/test";

/** The landing overlay, announced as a dialog named by its hero heading. */
export const landing = (page: Page) => page.getByRole("dialog", { name: /see a setup/i });
export const splash = (page: Page) => page.getByTestId("landing-splash");

/**
 * The journal screen is showing at "/": the splash has gone and the landing
 * page is not what the index page chose.
 */
export async function expectJournal(page: Page) {
  await expect(splash(page)).toHaveCount(0);
  await expect(landing(page)).toHaveCount(0);
  await expect(page.locator("#root main, #root header").first()).toBeVisible();
}
