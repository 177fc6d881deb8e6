import { expect, type Page } from "@playwright/test";

// The statistics tab as the browser tests reach it.

/** Opens the statistics section from the section bar and waits for its dashboard. */
export async function goToStats(page: Page) {
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: /Stats/ }).click();
  await expect(page.getByTestId("stats-dashboard")).toBeVisible();
}

/** Opens the named collapsible sections (their headers' exact names) that are still closed. */
export async function openStatsSections(page: Page, names: readonly string[]) {
  for (const name of names) {
    const header = page.getByRole("button", { name, exact: true });
    if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
    await expect(header).toHaveAttribute("aria-expanded", "true");
  }
}
