/*
 * Reads the blog both as a browser shows it and as the server first sends it. Page tests follow
 * links, inspect the head and use the clipboard; one test uses bare requests, where no script has
 * run. The loops at the end add eight accessibility tests, one for each mix of theme, screen and
 * width. Titles, tags and cover addresses of posts are written out here, so they must change
 * together with the posts.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectNoSeriousA11yViolations, useTheme } from "./axe";

const SLEEP = "Does Sleep Affect Trading? What My Data Shows";
const REVENGE = "How to Stop Revenge Trading: A Psychology-First Guide";

/**
 * Gives one value per matching tag, content first and href for links such as the canonical one.
 * Comparing the whole list with a single-item array therefore also catches a duplicate tag. It
 * does not wait for tags to appear, so callers let the heading show first.
 */
const content = (page: Page, selector: string) => page.locator(`head ${selector}`).evaluateAll((tags) => tags.map((t) => t.getAttribute("content") ?? t.getAttribute("href")));

test.describe("blog", () => {
  test("the index lists the posts newest first, and a card opens its article", async ({ page }) => {
    await page.goto("/blog");
    await expect(page.getByRole("heading", { level: 1, name: "Blog" })).toBeVisible();
    // The order is checked at its two ends: the newest post is featured and the oldest is the last
    // of the three cards.
    await expect(page.getByTestId("featured-post")).toContainText(SLEEP);
    await expect(page.getByTestId("post-card")).toHaveCount(3);
    await expect(page.getByTestId("post-card").last()).toContainText(REVENGE);
    await page.getByTestId("post-card").last().click();
    await expect(page).toHaveURL(/\/blog\/stop-revenge-trading$/);
    await expect(page.getByRole("heading", { level: 1, name: REVENGE })).toBeVisible();
    await expect(page).toHaveTitle(`${REVENGE} — Norvela`);
    await page.getByRole("button", { name: "Back to all articles" }).click();
    await expect(page).toHaveURL(/\/blog$/);
    await page.getByRole("button", { name: "Back to app" }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test("an article opened directly has its head once each: card, address, picture, one article:tag per tag", async ({ page }) => {
    await page.goto("/blog/stop-revenge-trading");
    await expect(page.getByRole("heading", { level: 1, name: REVENGE })).toBeVisible();
    // The server marks head tags with this attribute, as the next test shows. None may be left
    // once the page has its own, or titles and cards would appear twice.
    await expect(page.locator("head [data-nv-head]")).toHaveCount(0);
    await expect(page.locator("head title")).toHaveCount(1);
    expect(await content(page, 'meta[property="og:type"]')).toEqual(["article"]);
    expect(await content(page, 'meta[property="og:url"]')).toEqual([expect.stringMatching(/\/blog\/stop-revenge-trading$/)]);
    expect(await content(page, 'meta[property="og:image"]')).toEqual([expect.stringMatching(/\/blog\/images\/cover-stop-revenge-trading\.png$/)]);
    expect(await content(page, 'meta[name="twitter:card"]')).toEqual(["summary_large_image"]);
    expect(await content(page, 'meta[property="article:tag"]')).toEqual(["trading psychology", "revenge trading", "discipline"]);
    expect(await content(page, 'link[rel="canonical"]')).toEqual([expect.stringMatching(/\/blog\/stop-revenge-trading$/)]);
    // This block sits in main, not in the head, so the helper above does not reach it.
    const jsonLd = JSON.parse((await page.locator('main script[type="application/ld+json"]').textContent()) ?? "{}");
    expect(jsonLd).toMatchObject({ "@type": "Article", headline: REVENGE, datePublished: "2026-05-08" });
  });

  test("the server sends an article's head for crawlers and a 404 for a slug no post has", async ({ request }) => {
    const article = await request.get("/blog/pre-market-checklist-template");
    expect(article.status()).toBe(200);
    const html = await article.text();
    expect(html).toContain("<title data-nv-head>The Pre-Market Checklist Every Trader Needs (Template Inside) — Norvela</title>");
    expect(html).toMatch(/<meta data-nv-head property="og:image" content="[^"]+\/blog\/images\/cover-pre-market-checklist-template\.png">/);
    const missing = await request.get("/blog/no-such-post");
    expect(missing.status()).toBe(404);
    expect(await missing.text()).toContain("<title data-nv-head>Article not found — Norvela</title>");
    const picture = await request.get("/blog/images/cover-pre-market-checklist-template.png");
    expect(picture.status()).toBe(200);
    expect(picture.headers()["content-type"]).toBe("image/png");
  });

  test("links inside an article stay in the tab for sibling posts and open a new one for outside addresses", async ({ page }) => {
    await page.goto("/blog/stop-revenge-trading");
    const body = page.getByTestId("article-body");
    await expect(body.getByRole("link", { name: "Norvela" })).toHaveAttribute("target", "_blank");
    const sibling = body.getByRole("link", { name: "FOMO Trading: Why You Chase and How to Stop" });
    await expect(sibling).not.toHaveAttribute("target");
    // The same page object is checked after the click, so a link that opened a new tab would leave
    // the address unchanged and fail.
    await sibling.click();
    await expect(page).toHaveURL(/\/blog\/fomo-trading-how-to-stop$/);
    await expect(page.getByRole("heading", { level: 1, name: "FOMO Trading: Why You Chase and How to Stop" })).toBeVisible();
  });

  test("copy link puts the article's address on the clipboard", async ({ page, context }) => {
    // Without the grant the browser could refuse the readText call below.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.goto("/blog/sleep-and-trading-performance");
    await page.getByRole("button", { name: "Copy link to article" }).click();
    await expect(page.getByRole("button", { name: "Copy link to article" })).toContainText("Copied");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/blog\/sleep-and-trading-performance$/);
    // The button keeps its accessible name while its visible text changes, so one locator serves
    // before, during and after. The text must return within 3 seconds.
    await expect(page.getByRole("button", { name: "Copy link to article" })).toContainText("Copy link", { timeout: 3000 });
  });

  test("the blog's first load of / carries no post", async ({ page }) => {
    const scripts: string[] = [];
    page.on("response", async (response) => {
      if (response.url().endsWith(".js")) scripts.push(await response.text());
    });
    await page.goto("/");
    await page.waitForLoadState("networkidle");
    // Guards the next check: with no script collected, a search for the post's text would find
    // nothing and pass.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.some((text) => text.includes("Revenge trading is not a strategy problem"))).toBe(false);
  });

  for (const theme of ["dark", "light"] as const) {
    for (const [name, path, ready] of [
      ["index", "/blog", "Blog"],
      ["article", "/blog/pre-market-checklist-template", "The Pre-Market Checklist Every Trader Needs (Template Inside)"],
    ] as const) {
      for (const width of [390, 1280]) {
        test(`the ${name} at ${width} px has no serious accessibility violations (${theme})`, async ({ page }) => {
          await page.setViewportSize({ width, height: 900 });
          await page.goto(path);
          // localStorage belongs to the site's origin, so the page must be open before the theme
          // is stored. The helper reloads, which is why the heading is awaited after it and not
          // before.
          await useTheme(page, theme);
          await expect(page.getByRole("heading", { level: 1, name: ready })).toBeVisible();
          await expectNoSeriousA11yViolations(page, `blog ${name} (${theme}, ${width} px)`);
        });
      }
    }
  }
});
