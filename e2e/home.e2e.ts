/*
 * Checks which screen "/" gives a signed-out visitor: the landing page, the splash or the journal.
 * The tests steer it through local-storage flags set before the page's scripts run, a session
 * request held back on purpose, and clicks on the landing page's own exits. Each test gets a fresh
 * page, so no flag carries over to the next.
 */
import { expect, test } from "@playwright/test";
import { expectJournal, landing, splash } from "./journal-shown";

test("/ loads the landing page for a signed-out visitor", async ({ page }) => {
  const response = await page.goto("/");
  expect(response?.status()).toBe(200);
  await expect(landing(page)).toBeVisible();
  // At "/" the overlay has no close control.
  await expect(page.getByRole("button", { name: "Close landing page" })).toHaveCount(0);
});

test("the splash shows while the sign-in state loads, even in demo mode", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem("tj.demoActive", "1");
    localStorage.setItem("tj.landingDismissed", "1");
  });
  // The placeholder satisfies the compiler; the promise's executor runs at once, so release is the
  // real resolve before the route is set up.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the navigation so the first session request is caught. It stays unanswered
  // until release is called, which keeps the splash up long enough to check.
  await page.route("**/api/auth/session", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(splash(page)).toBeVisible();
  await expect(splash(page)).toHaveText("NORVELA");
  release();
  await expectJournal(page);
});

test("demo mode shows the journal to a signed-out visitor, and its end brings the landing page back", async ({ page }) => {
  await page.addInitScript(() => {
    // Keeps a later load in this tab from switching demo mode back on after the test has removed
    // its flag.
    if (sessionStorage.getItem("seeded")) return;
    localStorage.setItem("tj.demoActive", "1");
    localStorage.setItem("tj.landingDismissed", "1");
    sessionStorage.setItem("seeded", "1");
  });
  await page.goto("/");
  await expectJournal(page);
  await page.evaluate(() => {
    localStorage.removeItem("tj.demoActive");
    // Browsers send no storage event to the window that made the change, so the page has to be
    // told.
    window.dispatchEvent(new Event("tj:demoStateChanged"));
  });
  await expect(landing(page)).toBeVisible();
});

test("the landing page's demo exit stores the flags and shows the journal", async ({ page }) => {
  // The journal takes the start request away as it acts on it, so its write is recorded.
  await page.addInitScript(() => {
    // The patch sits on the prototype and so covers local and session storage alike. Recording
    // calls the patched method again, but under another key, so it goes one level deep and stops.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === "tj.autoLaunchDemo") sessionStorage.setItem("recorded-auto-launch", value);
      return setItem.call(this, key, value);
    };
  });
  await page.goto("/");
  await landing(page).getByRole("button", { name: "Demo", exact: true }).first().click();
  await expectJournal(page);
  expect(await page.evaluate(() => localStorage.getItem("tj.landingDismissed"))).toBe("1");
  expect(await page.evaluate(() => sessionStorage.getItem("recorded-auto-launch"))).toBe("1");
});

test("the landing page's start exit leads to /login with the dismissed flag", async ({ page }) => {
  await page.goto("/");
  await landing(page).getByRole("button", { name: "Start Free →" }).first().click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem("tj.landingDismissed"))).toBe("1");
  // Nothing scroll-locked is left behind.
  expect(await page.evaluate(() => document.body.style.overflow)).toBe("");
});
