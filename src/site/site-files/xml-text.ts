// Text written into the site's XML files: escaped, and without the control
// characters XML 1.0 can't carry (a stray one in a post's front matter
// would make a feed reader refuse the whole feed).
import { escapeHtml } from "../../core/head-tags";

function isAllowedInXml(code: number): boolean {
  return code >= 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

export function xmlText(text: string): string {
  const kept = [...text].filter((char) => isAllowedInXml(char.codePointAt(0) ?? 0)).join("");
  return escapeHtml(kept).replace(/'/g, "&apos;");
}
