// The hosts whose players an article may embed. The sanitiser keeps an
// iframe only when its address starts with one of these, and the server's
// Content-Security-Policy lets the same hosts be framed.

export const ARTICLE_EMBED_ORIGINS: readonly string[] = [
  "https://www.youtube-nocookie.com",
  "https://www.youtube.com",
  "https://player.vimeo.com",
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Addresses on an allowed host: the origin followed by a path. */
export const ARTICLE_EMBED_SRC = new RegExp(`^(?:${ARTICLE_EMBED_ORIGINS.map(escapeRegExp).join("|")})/`);
