/*
 * Checks what the server sends for each address and what the app makes of it in the browser. The
 * first group compares titles, descriptions and other head tags in the raw HTML, after start and
 * across navigation, with `expectOneHead` as the shared check. The second group seeds leftover
 * demo data and loads the page with and without a `code` parameter. Blocking the bundle there
 * separates the work of the head script from that of the app.
 */
import { expect, test, type Page } from "@playwright/test";
import { storedDays } from "./device-journal";

const HOME = "Norvela — Own every trade.";
const NOT_FOUND = "Page not found — Norvela";

/**
 * The tags sent by the server carry `data-nv-head`. Once the app has put in its own, none of the
 * marked ones may remain, or the page would have two titles. The checks retry, so this can be
 * called right after a navigation.
 */
async function expectOneHead(page: Page, title: string) {
  await expect(page).toHaveTitle(title);
  await expect(page.locator("head title")).toHaveCount(1);
  await expect(page.locator('head meta[name="description"]')).toHaveCount(1);
  await expect(page.locator('head meta[property="og:title"]')).toHaveCount(1);
  await expect(page.locator("head [data-nv-head]")).toHaveCount(0);
}

test.describe("route table", () => {
  // The descriptions are only the opening words of the real ones. `/blog` and `/blog/` are both
  // listed because the trailing slash must not change the result.
  for (const [path, title, description] of [
    ["/", HOME, "Norvela is the trading journal that builds discipline"],
    ["/login", "Sign in — Norvela", "Sign in to Norvela."],
    ["/settings", "Settings — Norvela", "Manage your Norvela preferences and account."],
    ["/privacy", "Privacy Policy — Norvela", "How Norvela collects, stores, and protects your data"],
    ["/blog", "Blog — Norvela", "Notes from the workbench — trading psychology"],
    ["/blog/", "Blog — Norvela", "Notes from the workbench — trading psychology"],
    ["/blog/sleep-and-trading-performance", "Does Sleep Affect Trading? What My Data Shows — Norvela", "I logged my sleep"],
  ] as const) {
    test(`${path} has its title and description, once each, in the sent HTML and after start`, async ({ page, request }) => {
      // Fetched without a browser page, so no script has touched this HTML.
      const sent = await (await request.get(path)).text();
      // A global match returns every title found, so equality with a list of one also rules out a
      // second.
      expect(sent.match(/<title[^>]*>([^<]*)<\/title>/g)).toEqual([`<title data-nv-head>${title}</title>`]);
      expect(sent.match(/<meta[^>]*name="description"[^>]*>/g)?.[0]).toContain(description);

      await page.goto(path);
      await expectOneHead(page, title);
      // Anchored at the start, since the listed text is a beginning, not the whole description.
      await expect(page.locator('head meta[name="description"]')).toHaveAttribute("content", new RegExp(`^${description}`));
    });
  }

  test("the sent page allows its inline boot scripts by hash", async ({ request }) => {
    const response = await request.get("/login");
    // A missing header becomes an empty string and so fails the count below instead of throwing.
    const csp = response.headers()["content-security-policy"] ?? "";
    const html = await response.text();
    // Matches only script tags without attributes, which leaves out those with a `src` or `type`.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)];
    expect(inline).toHaveLength(2);
    expect(csp.match(/'sha256-[^']+'/g)?.length ?? 0).toBeGreaterThanOrEqual(2);
  });

  // Walks by button and by browser history, so the head has to be swapped inside the running app,
  // in both directions. Each step waits for the address before it looks at the head.
  test("navigating between pages keeps exactly one title and description", async ({ page }) => {
    await page.goto("/privacy");
    await expectOneHead(page, "Privacy Policy — Norvela");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/$/);
    await expectOneHead(page, HOME);
    await page.getByRole("button", { name: "Start Free →" }).first().click();
    await expect(page).toHaveURL(/\/login$/);
    await expectOneHead(page, "Sign in — Norvela");
    await page.goBack();
    await expectOneHead(page, HOME);
  });

  test("a page tag replaces the root tag of the same name", async ({ page }) => {
    await page.goto("/");
    // An attribute check fails when its locator finds two elements, so each of these lines also
    // proves there is a single such tag.
    await expect(page.locator('head meta[property="og:title"]')).toHaveAttribute("content", HOME);
    await expect(page.locator('head meta[name="theme-color"]')).toHaveAttribute("content", "#22d3ee");
    await expect(page.locator('head link[rel="manifest"]')).toHaveAttribute("href", "/manifest.json");
    await expect(page.locator('head link[rel="alternate"][type="application/rss+xml"]')).toHaveAttribute("title", "Norvela Blog");
  });

  // An unknown address and an unknown post share the heading but not the title.
  for (const [path, title] of [
    ["/no/such/page", NOT_FOUND],
    ["/blog/no-such-post", "Article not found — Norvela"],
  ] as const) {
    test(`${path} shows the not-found page`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
      await expectOneHead(page, title);
      // Leaving by the link must also replace the not-found title.
      await page.getByRole("link", { name: "Back to Norvela" }).click();
      await expectOneHead(page, HOME);
    });
  }

  test("the privacy page's back button leads to / and its contact links mail the operator", async ({ page }) => {
    await page.goto("/privacy");
    const links = page.locator('a[href^="mailto:"]');
    // The count retries until the links are there; `all()` below does not wait.
    await expect(links).toHaveCount(3);
    // The address is read from the page rather than written here, so the test holds for whatever
    // operator is set. It asks only that the links agree and that the first shows its own address.
    const href = await links.first().getAttribute("href");
    for (const link of await links.all()) await expect(link).toHaveAttribute("href", href ?? "");
    await expect(links.first()).toHaveText((href ?? "").replace("mailto:", ""));
    await expect(page.getByRole("heading", { level: 2 })).toHaveCount(9);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe("start-up clean-up", () => {
  // One day that is demo as a whole, and one real day with a demo trade mixed in and its fields
  // overwritten. After cleaning, the first must be gone and the second must keep only "real-1".
  const journal = [
    { date: "2025-03-01", demo: true, mood: "good", sleepQuality: 4, marketContext: "", summary: {}, trades: [{ id: "demo-1", demo: true }] },
    {
      date: "2025-03-02",
      mood: "confident",
      sleepQuality: 5,
      marketContext: "demo context",
      summary: { biggestMistake: "demo" },
      trades: [{ id: "real-1", ticker: "AAPL" }, { id: "demo-2", demo: true }],
    },
  ];
  // The two backups cover both cases: "__none__" means there was nothing before, so the key is
  // removed, while any other value is put back in place of the demo one.
  const seed = {
    "tj.demoActive": "1",
    "tj.autoLaunchDemo": "1",
    "trading-journal:v1": JSON.stringify(journal),
    "tj.demoDayFieldsBackup": JSON.stringify({
      "2025-03-02": { summary: { biggestMistake: "mine" }, mood: "neutral", sleepQuality: 2, marketContext: "mine" },
    }),
    tradingRules: "[\"demo rule\"]",
    "tj.demoBackup.tradingRules": "__none__",
    tradingPlan: "{\"demo\":true}",
    "tj.demoBackup.tradingPlan": "{\"mine\":true}",
  };

  // An init script runs at every document load. The mark in `sessionStorage` outlives reloads in
  // the tab, so the demo data is not written back over what the clean-up has removed.
  async function seedOnce(page: Page) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem("seeded")) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem("seeded", "1");
    }, seed);
  }

  test("a sign-in return ends demo mode before the app starts", async ({ page }) => {
    await seedOnce(page);
    // The app's bundle never runs: whatever changed, the head script did.
    await page.route("**/assets/*.js", (route) => route.abort());
    // The value is made up: the presence of `code` is enough to start the clean-up.
    await page.goto("/?code=not-a-real-code");
    // Spread into a plain object, so a removed key reads as undefined.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored["tj.demoActive"]).toBeUndefined();
    expect(stored["tj.autoLaunchDemo"]).toBeUndefined();
    expect(stored.tradingRules).toBeUndefined();
    expect(stored["tj.demoBackup.tradingRules"]).toBeUndefined();
    expect(stored.tradingPlan).toBe("{\"mine\":true}");
    // A journal still under its key is cleaned here too, the real day's fields back.
    expect(JSON.parse(stored["trading-journal:v1"])).toMatchObject([{ date: "2025-03-02", mood: "neutral", marketContext: "mine", trades: [{ id: "real-1" }] }]);
  });

  test("after a sign-in return the journal's start takes the demo days out before any screen reads them", async ({ page }) => {
    await seedOnce(page);
    await page.goto("/?code=not-a-real-code");
    // The app moves the journal while it starts, so the count is polled before the days are read.
    await expect.poll(async () => (await storedDays(page)).length).toBe(1);
    const days = await storedDays(page);
    expect(days[0]).toMatchObject({ date: "2025-03-02", mood: "neutral", marketContext: "mine", trades: [{ id: "real-1" }] });
    // Checked separately because `toMatchObject` ignores extra fields.
    expect(days[0].demo).toBeUndefined();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("tj.demoDayFieldsBackup"))).toBeNull();
    // The journal moves from its old key into the device's records once they have taken it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("trading-journal:v1"))).toBeNull();
    // Read once more after the old key is gone, to show that the move lost nothing.
    expect(await storedDays(page)).toMatchObject([{ date: "2025-03-02", marketContext: "mine", trades: [{ id: "real-1" }] }]);
  });

  test("a plain load leaves demo data alone", async ({ page }) => {
    await seedOnce(page);
    await page.route("**/assets/*.js", (route) => route.abort());
    // `promo_code` ends in "code" but is a different parameter, so it must not count as a sign-in
    // return.
    await page.goto("/?promo_code=1");
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored["tj.demoActive"]).toBe("1");
    // Compared as the exact string, so even an unchanged journal written back in another form
    // would fail.
    expect(stored["trading-journal:v1"]).toBe(seed["trading-journal:v1"]);
  });
});
