// /robots.txt: the whole site is open to crawlers, the crawler text by name.

export function robotsTxt(siteUrl: string): string {
  return [
    "# Norvela — the trading journal that puts your psychology first.",
    "# Every page is public to crawlers; the journal itself lives in each",
    "# visitor's browser and behind sign-in, so there is nothing to hide here.",
    "User-agent: *",
    "Allow: /",
    "Allow: /llms.txt",
    "",
    `Sitemap: ${siteUrl}/sitemap.xml`,
    "",
  ].join("\n");
}
