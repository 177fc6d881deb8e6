/*
 * Exercises the landing page in the browser: its texts and images, the ways out of it, its
 * scrolling, the plan prices and the early-access form. openLanding() loads "/" and returns the
 * overlay, and the other helpers search inside that overlay, so the page behind it cannot match.
 * What separates the exits is whether they store the dismissed flag, so tests read local storage
 * after leaving. Anything that watches or alters the page, such as storage recording, request
 * routes and reduced motion, is set up before the step it has to catch. The early-access tests
 * check both what the visitor sees and what goes over the network.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { AUTO_LAUNCH_DEMO_KEY, LANDING_DISMISSED_KEY } from "../src/core/keys";

// The landing page as a signed-out visitor sees it at "/" of the built app.

const OVERLAY_NAME = "Do you see a setup, or just feel the FOMO?";

/**
 * Works while the landing page has not been dismissed in this browser context; with a stored flag
 * the dialog may not be there to find. The overlay is recognised by its heading, which is also its
 * accessible name.
 */
async function openLanding(page: Page) {
  await page.goto("/");
  const overlay = page.getByRole("dialog", { name: OVERLAY_NAME });
  await expect(overlay).toBeVisible();
  return overlay;
}

/** Records every write to local storage, in order, across page loads. */
async function recordStorageWrites(page: Page) {
  // Applies to page loads after this call, so it has to come before openLanding(). It runs again
  // on each load and wraps setItem anew.
  await page.addInitScript(() => {
    // Picks up the list saved by the previous page, so the order holds across a navigation within
    // the tab.
    const writes: Array<[string, string]> = JSON.parse(sessionStorage.getItem("__writes") ?? "[]");
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Local and session storage share this prototype, so the check keeps session writes out of
      // the record.
      if (this === window.localStorage) {
        writes.push([key, String(value)]);
        // Calls the original directly; going through the wrapper would enter it again for the
        // recorder's own write. The entry is noted before the real write happens.
        original.call(window.sessionStorage, "__writes", JSON.stringify(writes));
      }
      return original.call(this, key, value);
    };
  });
  // The reader takes the copy in session storage, so it also works after the page that made the
  // writes has gone.
  return async (): Promise<Array<[string, string]>> =>
    page.evaluate(() => JSON.parse(sessionStorage.getItem("__writes") ?? "[]"));
}

const header = (overlay: Locator) => overlay.getByRole("banner");
// Inside the main column the footer has no landmark role of its own.
const footer = (overlay: Locator) => overlay.locator("footer");
const plan = (overlay: Locator, name: string) => overlay.getByRole("article", { name: `${name} plan` });

test("shows every section in order with its texts", async ({ page }) => {
  const overlay = await openLanding(page);
  await expect(overlay.getByRole("heading", { level: 1 })).toHaveText(OVERLAY_NAME);
  await expect(overlay.getByText("Trading is 90% psychological. Start tracking the 90%.")).toBeVisible();
  // An array given to toHaveText() fixes the number, the order and the full text of the items.
  await expect(overlay.locator("section").first().getByRole("listitem")).toHaveText([
    "Free forever",
    "No credit card",
    "Psychology-first analytics",
    "Your data stays yours",
  ]);
  await expect(overlay.getByRole("heading", { level: 2 })).toHaveText([
    "Your sleep predicts your P&L.",
    "They stopped guessing. Here's what changed.",
    "Three steps from chaos to discipline.",
    "Built for the trader behind the trade.",
    "What Norvela's AI shows you after 2 weeks.",
    "Most journals track trades. We track you.",
    "Start free. Upgrade when you're ready.",
    "Built by a trader, not a tech company.",
    "Questions, answered.",
    "Your next trade doesn't have to be an impulse.",
  ]);
  await expect(overlay.locator("figure blockquote")).toHaveCount(6);
  // toContainText() with an array is looser than the check above: the listed texts must turn up in
  // this order, but further headings may stand between them.
  await expect(overlay.getByRole("heading", { level: 3 })).toContainText([
    "Rate your state before you trade",
    "Log the trade — and the reason",
    "Get your Anti-Tilt warning",
    "Psychology Tracking",
    "Anti-Tilt Protection",
    "Pre-Market Checklist",
    "Gamified Discipline",
    "Rules & Process Tracking",
    "50+ Performance Metrics",
  ]);
  const rows = overlay.getByRole("table").getByRole("row");
  await expect(rows).toHaveCount(9);
  // The cells' texts run together in the row, so the pattern allows any white space, or none,
  // between them.
  await expect(rows.last()).toHaveText(/Price\s*\$89\/yr \(free tier available\)\s*\$197–\$399\/yr \(no free tier\)/);
  // The first question is expected to be open without a click.
  await expect(overlay.getByRole("button", { name: "Is Norvela really free?" })).toHaveAttribute("aria-expanded", "true");
  await expect(footer(overlay)).toContainText(`© ${new Date().getFullYear()} Norvela. All rights reserved.`);

  // Scrolled through, every revealed block shows and both figures arrive.
  await overlay.evaluate(async (element) => {
    // The overlay scrolls itself, not the window. Steps of 400 px with a 30 ms pause bring the
    // blocks into view one after another; a single jump to the end could pass over some of them.
    for (let y = 0; y <= element.scrollHeight; y += 400) {
      element.scrollTop = y;
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
  });
  await expect(overlay.locator('.nv-reveal[data-revealed="false"]')).toHaveCount(0);
  // The assertion retries, so it waits for the figure to reach its final value.
  await expect(overlay.getByText("−23%", { exact: true })).toBeVisible();
  await expect(overlay.getByText("2×", { exact: true })).toBeVisible();
});

test("the hero image and the word mark's icon are served", async ({ page, request }) => {
  const overlay = await openLanding(page);
  const hero = overlay.getByRole("img", { name: /Norvela trading journal dashboard/ });
  await expect(hero).toHaveAttribute("fetchpriority", "high");
  // Gives false until the image has loaded, then its natural width. A broken image is complete as
  // well, but with a width of 0, so 1904 shows that the real file arrived.
  await expect.poll(() => hero.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1904);
  for (const path of [
    "/icons/Norvela-trading-journal-brain-logo-192.png",
    "/screenshots/norvela-mood-sleep-tracking-before-trading.webp",
    "/screenshots/norvela-pre-market-checklist-trading-discipline.webp",
    "/screenshots/norvela-anti-tilt-psychology-performance-analytics.webp",
  ]) {
    const response = await request.get(path);
    // The path is passed as the message, so a failure names the file. The content type is checked
    // too, because a server can answer an unknown path with a page and status 200.
    expect(response.status(), path).toBe(200);
    expect(response.headers()["content-type"], path).toMatch(/^image\//);
  }
});

/**
 * Functions rather than locators, since the overlay exists only inside a running test. The hero
 * and the final call share one button label, so they are told apart as the first and last match.
 */
const startExits: Array<[string, (overlay: Locator) => Locator]> = [
  ["the header", (overlay) => header(overlay).getByRole("button", { name: "Start Free →" })],
  ["the hero", (overlay) => overlay.getByRole("button", { name: "Start Your Free Journal →" }).first()],
  ["the final call", (overlay) => overlay.getByRole("button", { name: "Start Your Free Journal →" }).last()],
  ["the Free plan", (overlay) => plan(overlay, "Free").getByRole("button", { name: "Start Free →" })],
];

for (const [where, control] of startExits) {
  test(`starting from ${where} stores the flag and leads to sign-in`, async ({ page }) => {
    const overlay = await openLanding(page);
    await control(overlay).click();
    await expect(page).toHaveURL(/\/login$/);
    // Read after the move to the sign-in page: local storage belongs to the origin, so the flag is
    // still readable there.
    expect(await page.evaluate((key) => localStorage.getItem(key), LANDING_DISMISSED_KEY)).toBe("1");
  });
}

for (const where of ["header", "footer"] as const) {
  test(`the ${where} Demo stores its flags and mounts the journal screen`, async ({ page }) => {
    // Installed first, or the writes of the page opened on the next line would not be recorded.
    const writes = await recordStorageWrites(page);
    const overlay = await openLanding(page);
    const area = where === "header" ? header(overlay) : footer(overlay);
    await area.getByRole("button", { name: "Demo" }).click();
    // Holds both for an overlay that is hidden and for one taken out of the page.
    await expect(overlay).toBeHidden();
    // The flag first, then the demo's auto-launch request.
    const written = (await writes()).map(([key, value]) => `${key}=${value}`);
    // indexOf() gives −1 for a write that never happened. The first check rules that out for the
    // dismissed flag, and the second covers the demo flag as well, since −1 cannot be greater than
    // an index of 0 or more.
    const landingAt = written.indexOf(`${LANDING_DISMISSED_KEY}=1`);
    expect(landingAt).toBeGreaterThanOrEqual(0);
    expect(written.indexOf(`${AUTO_LAUNCH_DEMO_KEY}=1`)).toBeGreaterThan(landingAt);
    await expect(page).toHaveURL(/\/$/);
    // The journal screen (or its stand-in until it is built) takes over.
    await expect(page.locator("main").first()).toBeVisible();
    await expect(page.getByRole("dialog", { name: OVERLAY_NAME })).toHaveCount(0);
  });
}

test("the blog and privacy links leave without the flag", async ({ page }) => {
  const overlay = await openLanding(page);
  await footer(overlay).getByRole("link", { name: "Privacy" }).click();
  await expect(page).toHaveURL(/\/privacy$/);
  expect(await page.evaluate((key) => localStorage.getItem(key), LANDING_DISMISSED_KEY)).toBeNull();
  // With no flag stored, going back to "/" must show the landing page again, which gives the
  // header's Blog link its turn.
  await page.goBack();
  const again = page.getByRole("dialog", { name: OVERLAY_NAME });
  await header(again).getByRole("link", { name: "Blog" }).click();
  await expect(page).toHaveURL(/\/blog$/);
  expect(await page.evaluate((key) => localStorage.getItem(key), LANDING_DISMISSED_KEY)).toBeNull();
});

test("the footer's links follow their rules", async ({ page }) => {
  const overlay = await openLanding(page);
  const foot = footer(overlay);
  // These two are plain text with a "Coming soon" title, and must not be offered as links.
  for (const name of ["About", "Terms"]) {
    const entry = foot.getByText(name, { exact: true });
    await expect(entry).toHaveAttribute("title", "Coming soon");
    await expect(foot.getByRole("link", { name })).toHaveCount(0);
  }
  await expect(foot.getByRole("link", { name: "Contact" })).toHaveAttribute("href", /^mailto:.+@.+/);
  // The pattern wants at least one character, so this fails if the link has any non-empty target.
  await expect(foot.getByRole("link", { name: "Contact" })).not.toHaveAttribute("target", /.+/);
  await expect(foot.getByRole("link", { name: "RSS" })).toHaveAttribute("href", "/blog/rss.xml");
  await expect(foot.getByRole("link", { name: "RSS" })).not.toHaveAttribute("target", /.+/);
  // No profile is configured for this build, so its link is hidden.
  await expect(foot.getByRole("link", { name: "Twitter / X" })).toHaveCount(0);
});

/** The section's top settles just below the sticky header (its 80 px scroll margin). */
async function expectNearTop(page: Page, id: string) {
  // Distance of the section from the top of the window, in whole pixels; negative once it has
  // scrolled past.
  const top = () => page.locator(`#${id}`).evaluate((element) => Math.round(element.getBoundingClientRect().top));
  // The two polls together accept 70 to 90 px, 10 either side of the 80 px margin. Scrolling down,
  // the section comes from below and the first poll does the waiting. Scrolling up, it starts at a
  // negative value, passes the first at once and is held by the second.
  await expect.poll(top, { message: `#${id} scrolled to the top` }).toBeLessThanOrEqual(90);
  await expect.poll(top, { message: `#${id} settled below the header` }).toBeGreaterThanOrEqual(70);
}

test.describe("section navigation", () => {
  test("on a wide screen, from the header and the footer", async ({ page }) => {
    await page.setViewportSize({ width: 1366, height: 860 });
    const overlay = await openLanding(page);
    await header(overlay).getByRole("button", { name: "Pricing" }).click();
    await expectNearTop(page, "pricing");
    await footer(overlay).getByRole("button", { name: "Features" }).click();
    await expectNearTop(page, "features");
    // The label is matched more than once on the page, so the last one is taken.
    await overlay.getByRole("button", { name: "See How It Works" }).last().click();
    await expectNearTop(page, "how-it-works");
    await header(overlay).getByRole("button", { name: "Norvela — back to top" }).click();
    // The overlay is the scrolling element, so its own scrollTop is what must return to 0.
    await expect.poll(() => overlay.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test("on a narrow screen, through the menu", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const overlay = await openLanding(page);
    // At this width the header's section buttons are hidden, and the toggled menu is the way to
    // them.
    await expect(header(overlay).getByRole("button", { name: "Pricing" })).toBeHidden();
    const toggle = overlay.getByRole("button", { name: "Toggle navigation" });
    await toggle.click();
    const menu = overlay.getByRole("navigation", { name: "Landing page menu" });
    await menu.getByRole("button", { name: "Pricing" }).click();
    // Choosing an entry must also close the menu, otherwise it would cover the section just
    // reached.
    await expect(menu).toBeHidden();
    await expectNearTop(page, "pricing");
    await toggle.click();
    await menu.getByRole("button", { name: "Features" }).click();
    await expectNearTop(page, "features");
    // The hint bounces for good, so it never holds still for a normal click.
    await overlay.getByRole("button", { name: "Scroll to How It Works" }).click({ force: true });
    await expectNearTop(page, "how-it-works");
  });
});

test("no horizontal scroll at 390 px", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const overlay = await openLanding(page);
  // Both are measured because the overlay scrolls on its own: content too wide for it would not
  // show in the document's width.
  const widths = await overlay.evaluate((element) => ({
    overlay: element.scrollWidth,
    page: document.documentElement.scrollWidth,
  }));
  expect(widths).toEqual({ overlay: 390, page: 390 });
});

test("the billing toggle changes only the Pro card", async ({ page }) => {
  const overlay = await openLanding(page);
  const pro = plan(overlay, "Pro");
  await expect(pro).toContainText("$89/year");
  // $89 over 12 months is 7.4167, shown as $7.42. Twelve months at $11.99 come to $143.88, so the
  // yearly price saves $54.88, or about 38%, the figure in the badge below.
  await expect(pro).toContainText("Just $7.42/month, billed annually");
  await expect(pro.getByText("Save 38%")).toBeVisible();
  // Kept as text and compared after the switch, to show that the Lifetime card did not react to
  // it.
  const lifetime = await plan(overlay, "Lifetime").textContent();
  await pro.getByRole("button", { name: "Monthly" }).click();
  await expect(pro).toContainText("$11.99/month");
  await expect(pro).toContainText("Billed monthly, cancel anytime");
  await expect(pro.getByText("Save 38%")).toHaveCount(0);
  expect(await plan(overlay, "Lifetime").textContent()).toBe(lifetime);
  await pro.getByRole("button", { name: "Annual" }).click();
  await expect(pro).toContainText("$89/year");
  await expect(plan(overlay, "Lifetime").getByRole("progressbar", { name: "13 of 100 Early Adopter spots claimed" })).toBeVisible();
});

test.describe("early access", () => {
  // The time and a random part keep addresses from colliding between runs and parallel workers,
  // which matters because a repeat is refused by the server. The capitals give the lower-casing
  // something to do.
  const uniqueEmail = (tag: string) => `Early.${tag}.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@Example.com`;

  // Opens the landing page and then the form for the plan behind the given button. The dialog is
  // matched by the start of its name, because the rest depends on the plan.
  async function openDialog(page: Page, button: "Join Early Access →" | "Lock in Lifetime Access →") {
    const overlay = await openLanding(page);
    await overlay.getByRole("button", { name: button }).click();
    return page.getByRole("dialog", { name: /^Lock in your/ });
  }

  // Fills and sends the form of an already open dialog. It waits for the field to take the focus
  // first, and types spaces around the address, so each use also tests trimming.
  async function reserve(page: Page, address: string) {
    const dialog = page.getByRole("dialog", { name: /^Lock in your/ });
    await expect(dialog.getByRole("textbox", { name: "Email address" })).toBeFocused();
    await dialog.getByRole("textbox", { name: "Email address" }).fill(`  ${address}  `);
    await dialog.getByRole("button", { name: "Reserve My Spot →" }).click();
  }

  test("signed out: the address is stored lower-cased, and a repeat is a success too", async ({ page }) => {
    // Listens before the form is sent; the body is compared as JSON text, which avoids depending
    // on its exact shape.
    const sent: unknown[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/api/db/early_access_signups")) sent.push(request.postDataJSON());
    });
    const address = uniqueEmail("out");
    const dialog = await openDialog(page, "Join Early Access →");
    await expect(dialog).toHaveAccessibleName("Lock in your Pro $89/yr price");
    await reserve(page, address);
    const success = page.getByRole("dialog", { name: "You're in!" });
    await expect(success).toContainText("We'll email you the moment Pro plan launches. Your early access price is locked in.");
    expect(JSON.stringify(sent[0])).toContain(address.toLowerCase());
    await success.getByRole("button", { name: "Done" }).click();
    await expect(success).toBeHidden();

    // The same address again: the server refuses the duplicate, the visitor still sees success.
    const answers: number[] = [];
    // Added after the first signup has succeeded, so it collects the answer to the repeat alone.
    page.on("response", (response) => {
      if (response.url().endsWith("/api/db/early_access_signups")) answers.push(response.status());
    });
    await page.getByRole("button", { name: "Join Early Access →" }).click();
    // The form must open empty again, without the address from before.
    await expect(page.getByRole("textbox", { name: "Email address" })).toHaveValue("");
    await reserve(page, address);
    await expect(page.getByRole("dialog", { name: "You're in!" })).toBeVisible();
    // One request went out and was refused with a status of 400 or above, although the dialog
    // reports success.
    expect(answers).toHaveLength(1);
    expect(answers[0]).toBeGreaterThanOrEqual(400);
    // Reserving a place is not an exit, so the dismissed flag stays unset.
    expect(await page.evaluate((key) => localStorage.getItem(key), LANDING_DISMISSED_KEY)).toBeNull();
  });

  test("signed in: the insert carries the session and succeeds", async ({ page }) => {
    // Lower-cased here, so that it can be looked up as it is in the session's answer.
    const email = uniqueEmail("in").toLowerCase();
    const overlay = await openLanding(page);
    // Sign in behind the open page: the request shares the page's cookies.
    const signUp = await page.request.post("/api/auth/signup", {
      data: { email, password: "correct horse battery 9" },
      headers: { Origin: new URL(page.url()).origin },
    });
    expect(signUp.ok()).toBe(true);
    // Confirms that the cookies now carry a session before the form is used; otherwise the insert
    // would merely repeat the signed-out case.
    const session = await (await page.request.get("/api/auth/session")).json();
    expect(JSON.stringify(session)).toContain(email);
    await overlay.getByRole("button", { name: "Lock in Lifetime Access →" }).click();
    await expect(page.getByRole("dialog", { name: /^Lock in your/ })).toHaveAccessibleName("Lock in your Lifetime $199 price");
    await reserve(page, email);
    await expect(page.getByRole("dialog", { name: "You're in!" })).toContainText("Lifetime plan");
  });

  test("a server failure shows its message and keeps the address", async ({ page }) => {
    // Answers the request in the browser's place, so the failure is certain and nothing reaches
    // the server.
    await page.route("**/api/db/early_access_signups", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ code: "XX000", message: "boom" }) }),
    );
    const dialog = await openDialog(page, "Join Early Access →");
    await reserve(page, "ana@example.com");
    await expect(dialog.getByRole("alert")).toHaveText("We couldn't save your email. Please try again.");
    // The field keeps the address, without the spaces typed around it, and the button is enabled
    // again, so the visitor can simply retry.
    await expect(dialog.getByRole("textbox", { name: "Email address" })).toHaveValue("ana@example.com");
    await expect(dialog.getByRole("button", { name: "Reserve My Spot →" })).toBeEnabled();
  });

  test("an address without a dot after the at sign is refused before sending", async ({ page }) => {
    let sent = 0;
    page.on("request", (request) => {
      if (request.url().endsWith("/api/db/early_access_signups")) sent += 1;
    });
    const dialog = await openDialog(page, "Join Early Access →");
    await reserve(page, "ana@localhost");
    await expect(dialog.getByRole("alert")).toHaveText("Please enter a valid email address.");
    // Counted after the alert has appeared, when the form has already made its decision.
    expect(sent).toBe(0);
  });

  test("Escape and the backdrop close the dialog, not the landing page", async ({ page }) => {
    const dialog = await openDialog(page, "Lock in Lifetime Access →");
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    const overlay = page.getByRole("dialog", { name: OVERLAY_NAME });
    await expect(overlay).toBeVisible();
    await overlay.getByRole("button", { name: "Join Early Access →" }).click();
    await expect(dialog).toBeVisible();
    // A point in the top left corner, outside the centred dialog and on its backdrop.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeHidden();
    // No dialog is open now, so this Escape reaches the landing page itself, which must stay.
    await page.keyboard.press("Escape");
    await expect(overlay).toBeVisible();
  });
});

test("under reduced motion every block and both figures show at once", async ({ page }) => {
  // Set before loading, so the page starts with the preference instead of switching to it later.
  await page.emulateMedia({ reducedMotion: "reduce" });
  const overlay = await openLanding(page);
  // Nothing is scrolled in this test: blocks further down must be revealed from the start.
  await expect(overlay.locator('.nv-reveal[data-revealed="false"]')).toHaveCount(0);
  // Checks that the final figure is in the page, with no step in between that would bring it into
  // view.
  await expect(overlay.getByText("−23%", { exact: true })).toBeAttached();
  await expect(overlay.getByText("2×", { exact: true })).toBeAttached();
  const animation = await overlay.locator(".nv-landing-float").evaluate((element) => getComputedStyle(element).animationName);
  expect(animation).toBe("none");
});
