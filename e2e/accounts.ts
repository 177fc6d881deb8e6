import { expect, type Browser, type Page } from "@playwright/test";
import { expectJournal } from "./journal-shown";

/** The password every test account is made with. */
export const PASSWORD = "correct horse 42";

/** An address no earlier run has used, tagged with what the test is about. */
export const uniqueEmail = (label: string) => `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;

/** A fresh account made outside any page; the returned state carries its session cookie. */
export async function signedUpState(browser: Browser, baseURL: string, label: string) {
  const context = await browser.newContext({ baseURL });
  const response = await context.request.post("/api/auth/signup", {
    data: { email: uniqueEmail(label), password: PASSWORD },
    headers: { Origin: new URL(baseURL).origin },
  });
  expect(response.ok()).toBe(true);
  const state = await context.storageState();
  await context.close();
  return state;
}

export type SessionState = Awaited<ReturnType<typeof signedUpState>>;

/** Signs up or in with the page's own fetch, so the session cookie lands in its context; true when the server accepted. */
export function authFromPage(page: Page, kind: "signup" | "signin", email: string): Promise<boolean> {
  return page.evaluate(
    async ({ kind, email, password }) => {
      const response = await fetch(`/api/auth/${kind}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ email, password }),
      });
      return response.ok;
    },
    { kind, email, password: PASSWORD },
  );
}

/** Signs up or in from the sign-in page, then opens the journal at "/". */
export async function enterJournal(page: Page, kind: "signup" | "signin", email: string) {
  await page.goto("/login");
  expect(await authFromPage(page, kind, email)).toBe(true);
  await page.goto("/");
  await expectJournal(page);
}

/** Ends the session on the server, as another tab's sign-out would; the device still holds the account's copy. */
export async function endSession(page: Page) {
  expect(await page.evaluate(async () => (await fetch("/api/auth/signout", { method: "POST" })).ok)).toBe(true);
}
