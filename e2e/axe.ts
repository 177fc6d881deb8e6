import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/**
 * The accessibility bar every screen meets: no serious or critical axe
 * violations on what is on the page now. The failure lists each rule with the
 * elements it found, so a broken contrast or a nameless control is named.
 */
export async function expectNoSeriousA11yViolations(page: Page, label: string, include?: string) {
  await settleAnimations(page);
  let builder = new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"]);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  const report = serious.map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(" ")).slice(0, 8).join("\n  ")}`);
  expect(report, `${label}: serious accessibility violations`).toEqual([]);
}

/** Switches the page to the light or dark theme the way the app stores it, then reloads. */
export async function useTheme(page: Page, theme: "light" | "dark") {
  await page.evaluate((t) => localStorage.setItem("tj.theme", t), theme);
  await page.reload();
}

/**
 * Waits (up to 3 s) for running finite animations and transitions to end: a
 * dialog fading in has its text at part opacity, which axe reads as low contrast.
 */
async function settleAnimations(page: Page) {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((animation) => animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => {});
}
