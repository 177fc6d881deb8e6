/*
 * Checks how the footer's addresses are sorted into web links, mail links and links that aren't
 * shown, with accepted and refused forms side by side.
 */
import { expect, it } from "vitest";
import { mailLink, opensInNewTab, webAddressSetting } from "./landing-links";

it.each([
  ["https://x.com/norvela", true],
  ["http://example.com", true],
  ["mailto:hello@norvela.app", false],
  ["/blog/rss.xml", false],
  ["javascript:alert(1)", false],
])("%s opens in a new tab: %s", (href, newTab) => {
  expect(opensInNewTab(href)).toBe(newTab);
});

// The text is trimmed before its scheme is tested, so outer spaces do no harm, while an address
// without a scheme gives null.
it.each([
  [undefined, null],
  ["", null],
  ["   ", null],
  [" https://x.com/norvela ", "https://x.com/norvela"],
  ["javascript:alert(1)", null],
  ["x.com/norvela", null],
])("the profile setting %j reads as %j", (value, address) => {
  expect(webAddressSetting(value)).toBe(address);
});

it.each([
  [undefined, null],
  ["", null],
  ["hello@norvela.app", "mailto:hello@norvela.app"],
])("the contact setting %j links to %j", (value, href) => {
  expect(mailLink(value)).toBe(href);
});
