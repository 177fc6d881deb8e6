/*
 * Checks that a stored theme reaches the html element both before the app's scripts run and after
 * they have started.
 */
import { expect, test } from "@playwright/test";

// "Light" shows that the stored value is compared with case.
for (const [stored, light] of [
  ["light", true],
  ["Light", false],
  ["dark", false],
] as const) {
  test(`"tj.theme" = ${stored} ${light ? "applies" : "does not apply"} the light theme before the first paint`, async ({ page }) => {
    await page.addInitScript((value) => localStorage.setItem("tj.theme", value), stored);
    // Without the app's scripts only the head's boot script can set the class.
    await page.route("**/assets/*.js", (route) => route.abort());
    await page.goto("/login");
    // The first pattern wants light as a whole class name; the second accepts a class list without
    // that word, including an empty one.
    await expect(page.locator("html")).toHaveClass(light ? /(^|\s)light(\s|$)/ : /^(?!.*\blight\b).*$/);
  });
}

test("the light theme stays applied once the app runs", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("tj.theme", "light"));
  await page.goto("/login");
  await expect(page.getByRole("button", { name: "Log in" }).last()).toBeVisible();
  await expect(page.locator("html")).toHaveClass(/(^|\s)light(\s|$)/);
});
