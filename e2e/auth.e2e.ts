/*
 * Checks where the session is kept: in a cookie that page script cannot read, with a small marker
 * in localStorage beside it. The first test signs up through the form, the second through the
 * page's own fetch, and the third calls the API without a page. Each uses a fresh account address,
 * so runs do not collide.
 */
import { expect, test } from "@playwright/test";
import { authFromPage, uniqueEmail } from "./accounts";
import { expectJournal, landing } from "./journal-shown";
import { ONBOARDING_SEEN } from "./onboarding-seen";

const MARKER_KEY = "nv-norvela-auth-token";

// These tests are about the session, not the first-run overlays.
test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts on each load, reloads included. The values go in as an
  // argument because the function runs in the browser and cannot see this module.
  await page.addInitScript((seen) => Object.entries(seen).forEach(([key, value]) => localStorage.setItem(key, value)), ONBOARDING_SEEN);
});

test("the session lives in an httpOnly cookie, the page keeps only the marker, and both survive a reload", async ({ page, context }) => {
  const violations: string[] = [];
  // Listening starts before the first load so that a policy message from it counts too; the list
  // is checked after the reload.
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.goto("/login");
  await page.getByRole("tab", { name: "Sign up" }).click();
  await page.locator("#email").fill(uniqueEmail("cookie"));
  await page.locator("#password").fill("correct horse 42");
  await page.locator('form button[type="submit"]').click();
  await expect(page).toHaveURL(/\/$/);
  await expectJournal(page);

  const cookie = (await context.cookies()).find((c) => c.name === "nv_session");
  expect(cookie).toMatchObject({ httpOnly: true, sameSite: "Lax", path: "/" });
  expect(await page.evaluate(() => document.cookie)).not.toContain("nv_session");
  const marker = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null"), MARKER_KEY);
  expect(marker).toMatchObject({ user_id: expect.any(String), expires_at: expect.any(String) });
  expect(JSON.stringify(marker)).not.toContain(cookie?.value ?? "no cookie");

  await page.reload();
  await expectJournal(page);
  expect(violations).toEqual([]);
});

test("a session ended on the server signs the page out at its next start, marker included", async ({ page, context }) => {
  await page.goto("/");
  const signedUp = await authFromPage(page, "signup", uniqueEmail("ended"));
  expect(signedUp).toBe(true);
  await page.reload();
  await expectJournal(page);

  // Only the cookies go. The marker is still in localStorage, so the page starts with a marker and
  // no session, and must drop it.
  await context.clearCookies();
  await page.reload();
  await expect(landing(page)).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), MARKER_KEY)).toBeNull();
});

test("a call from another origin is refused", async ({ request, baseURL }) => {
  const response = await request.post(`${baseURL}/api/auth/signup`, {
    headers: { Origin: "https://evil.example" },
    data: { email: uniqueEmail("csrf"), password: "correct horse 42" },
  });
  expect(response.status()).toBe(403);
});
