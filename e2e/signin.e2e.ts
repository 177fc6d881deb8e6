/*
 * Drives the login page in a real browser against the test server: signing up, signing in,
 * switching between the two modes and the state of the buttons during a request. Most steps use
 * the server's real answers. Where a test needs the Google button or the confirmation note, it
 * fakes the answer about sign-in options, and that has to be in place before the page is opened.
 * To look at a state that lasts only as long as a request, a test holds the request back and lets
 * it go after checking.
 */
import { expect, test, type Page } from "@playwright/test";
import { PASSWORD, uniqueEmail } from "./accounts";
import { expectJournal, landing } from "./journal-shown";
import { ONBOARDING_SEEN } from "./onboarding-seen";


/**
 * Locators are looked up again at each use, so these helpers keep working after a reload or a mode
 * switch.
 */
const emailField = (page: Page) => page.locator("#email");
const passwordField = (page: Page) => page.locator("#password");
const submitButton = (page: Page) => page.locator('form button[type="submit"]');
/**
 * Matches both labels, so the same locator still finds the button while it reads "Redirecting…".
 */
const googleButton = (page: Page) => page.getByRole("button", { name: /Continue with Google|Redirecting…/ });

/** Answers the page's question about the server's sign-in options as a server with both switched on would. */
async function serverOffersBoth(page: Page) {
  // Only this endpoint is answered here; sign-in requests still reach the test server.
  await page.route("**/api/config", (route) => route.fulfill({ json: { emailConfirmation: true, googleSignIn: true } }));
}

// Calls no serverOffersBoth, so the page sees the server's real options.
test("the test server has no mail transport and no Google: the page promises neither", async ({ page }) => {
  await page.goto("/login");
  await page.getByRole("tab", { name: "Sign up" }).click();
  await expect(submitButton(page)).toHaveText("Create account");
  await expect(page.getByText("We'll email you a confirmation link.")).toHaveCount(0);
  await expect(googleButton(page)).toHaveCount(0);
  // Without exact, getByText matches parts of words in any case, and "or" would also be found in a
  // word such as "Password".
  await expect(page.getByText("or", { exact: true })).toHaveCount(0);
});

test("sign-up signs in and lands on the journal; sign-out, a wrong password's message, then sign-in", async ({ page }) => {
  // Runs before the page's own scripts on each load, reloads included, so the flags are already
  // there when the app starts. The function is sent to the browser and can't see this module's
  // variables, so the entries travel as an argument.
  await page.addInitScript((seen) => Object.entries(seen).forEach(([key, value]) => localStorage.setItem(key, value)), ONBOARDING_SEEN);
  // Kept in a variable because the second half signs in to the same account.
  const email = uniqueEmail("signup");
  await page.goto("/login");
  await page.getByRole("tab", { name: "Sign up" }).click();
  await emailField(page).fill(email);
  await passwordField(page).fill(PASSWORD);
  await submitButton(page).click();
  // No mail transport on the test server: the account is signed in at once.
  await expect(page).toHaveURL(/\/$/);
  await expectJournal(page);

  // Sent from inside the page so that the browser adds its session cookie. Only the ok flag comes
  // back, since a Response can't be passed out of the page. The app's own code takes no part in
  // this call, hence the reload before the landing page is expected.
  const signedOut = await page.evaluate(async () => (await fetch("/api/auth/signout", { method: "POST" })).ok);
  expect(signedOut).toBe(true);
  await page.reload();
  await expect(landing(page)).toBeVisible();

  await page.goto("/login");
  await emailField(page).fill(email);
  await passwordField(page).fill("wrong password");
  await submitButton(page).click();
  await expect(page.getByText("Invalid email or password.")).toBeVisible();
  // The typed values stay for a corrected attempt.
  await expect(emailField(page)).toHaveValue(email);
  // Still on the login page: the refused attempt caused no redirect.
  await expect(page).toHaveURL(/\/login$/);

  await passwordField(page).fill(PASSWORD);
  await submitButton(page).click();
  await expect(page).toHaveURL(/\/$/);
  await expectJournal(page);
  // The session has to outlive the loaded page, not just the moment after signing in.
  await page.reload();
  await expectJournal(page);
});

test("the mode switch keeps what was typed and shows the hint and note only when signing up", async ({ page }) => {
  await serverOffersBoth(page);
  await page.goto("/login");
  await expect(emailField(page)).toBeFocused();
  await expect(submitButton(page)).toHaveText("Log in");
  await expect(passwordField(page)).toHaveAttribute("autocomplete", "current-password");
  await expect(page.getByText("At least 8 characters")).toHaveCount(0);

  // Mixed case on purpose: the check after the switch fails if the page lowercases the address or
  // clears a field.
  await emailField(page).fill("Mixed.Case@Example.com");
  await passwordField(page).fill("secret-1");
  await page.getByRole("tab", { name: "Sign up" }).click();
  await expect(page.getByRole("tab", { name: "Sign up" })).toHaveAttribute("aria-selected", "true");
  await expect(submitButton(page)).toHaveText("Create account");
  await expect(passwordField(page)).toHaveAttribute("autocomplete", "new-password");
  await expect(passwordField(page)).toHaveAttribute("minlength", "8");
  await expect(passwordField(page)).toHaveAccessibleDescription("At least 8 characters");
  await expect(page.getByText("We'll email you a confirmation link.")).toBeVisible();
  await expect(emailField(page)).toHaveValue("Mixed.Case@Example.com");
  await expect(passwordField(page)).toHaveValue("secret-1");

  await page.getByRole("button", { name: "Show password" }).click();
  await expect(passwordField(page)).toHaveAttribute("type", "text");
  await expect(page.getByRole("button", { name: "Hide password" })).toHaveAttribute("aria-pressed", "true");

  await page.getByRole("tab", { name: "Log in" }).click();
  await expect(page.getByText("We'll email you a confirmation link.")).toHaveCount(0);
  // The pattern matches any value, even an empty one, so the negated check asks for the attribute
  // to be gone. Log-in mode must not apply the sign-up length rule.
  await expect(passwordField(page)).not.toHaveAttribute("minlength", /.*/);
});

test("a 7-character password is stopped in sign-up mode but sent in log-in mode, e-mail as typed", async ({ page }) => {
  const sent: Array<{ url: string; body: unknown }> = [];
  // Listens from before the page opens. The part "/api/auth/sign" covers both sign-in and sign-up
  // addresses, so an unwanted sign-up request would be recorded too.
  page.on("request", (request) => {
    if (request.url().includes("/api/auth/sign")) sent.push({ url: request.url(), body: request.postDataJSON() });
  });
  await page.goto("/login");
  await page.getByRole("tab", { name: "Sign up" }).click();
  await emailField(page).fill("Seven@Example.com");
  await passwordField(page).fill("1234567");
  await submitButton(page).click();
  await expect(submitButton(page)).toHaveText("Create account");
  // Seven characters against a minlength of 8: the browser's own form validation blocks the
  // submit, which is why nothing was sent.
  expect(await passwordField(page).evaluate((el: HTMLInputElement) => el.validity.tooShort)).toBe(true);
  expect(sent).toHaveLength(0);

  await page.getByRole("tab", { name: "Log in" }).click();
  // Nothing is typed again; the values kept by the mode switch are what gets sent.
  await submitButton(page).click();
  await expect(page.getByText("Invalid email or password.")).toBeVisible();
  // One request in total, so the blocked sign-up attempt added none.
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toMatch(/\/api\/auth\/signin$/);
  expect(sent[0].body).toEqual({ email: "Seven@Example.com", password: "1234567" });
});

test("while submitting both buttons are disabled; while Google starts, the submit button is not", async ({ page }) => {
  // The route handler stores the promise's resolve function here and then waits on it, so the
  // sign-in hangs until the test calls release(). Before the handler has run, calling it does
  // nothing.
  let release: () => void = () => {};
  await page.route("**/api/auth/signin", async (route) => {
    await new Promise<void>((resolve) => (release = resolve));
    await route.continue();
  });
  // The test server has no Google sign-in, so the button is there only because of this faked
  // answer.
  await serverOffersBoth(page);
  await page.goto("/login");
  await emailField(page).fill("held@example.com");
  await passwordField(page).fill("whatever-long");
  await submitButton(page).click();
  await expect(submitButton(page)).toHaveText("...");
  await expect(submitButton(page)).toBeDisabled();
  await expect(googleButton(page)).toBeDisabled();
  // The held request now goes on to the server, and the form comes back for another try.
  release();
  await expect(submitButton(page)).toHaveText("Log in");
  await expect(submitButton(page)).toBeEnabled();

  let releaseGoogle: () => void = () => {};
  // Held in the same way, then passed on, so the refusal checked below is the server's real
  // answer.
  await page.route("**/api/auth/google/start", async (route) => {
    await new Promise<void>((resolve) => (releaseGoogle = resolve));
    await route.continue();
  });
  await googleButton(page).click();
  await expect(googleButton(page)).toHaveText("Redirecting…");
  await expect(googleButton(page)).toBeDisabled();
  // Unlike a running sign-in, a starting Google sign-in leaves the e-mail form usable.
  await expect(submitButton(page)).toBeEnabled();
  releaseGoogle();
  // The test server itself has no Google sign-in: its message shows and the button comes back.
  await expect(page.getByText("Google sign-in is not configured on this server.")).toBeVisible();
  await expect(googleButton(page)).toHaveText("Continue with Google");
  await expect(googleButton(page)).toBeEnabled();
});
