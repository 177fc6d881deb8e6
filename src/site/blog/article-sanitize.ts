// The allow-list an article's rendered Markdown is cleaned with: the
// sanitiser's own default (GitHub's), plus classes everywhere, embedded
// players from the allowed hosts, and lazy-loading pictures. Names are the
// sanitiser's property names (className, allowFullScreen, ...), not HTML's.
import { defaultSchema, type Options as SanitizeSchema } from "rehype-sanitize";
import { ARTICLE_EMBED_SRC } from "./article-embeds";

const attributes = defaultSchema.attributes ?? {};

export const ARTICLE_SANITIZE_SCHEMA: SanitizeSchema = {
  ...defaultSchema,
  tagNames: [...(defaultSchema.tagNames ?? []), "iframe"],
  attributes: {
    ...attributes,
    "*": [...(attributes["*"] ?? []), "className"],
    iframe: [
      ["src", ARTICLE_EMBED_SRC],
      "title",
      "width",
      "height",
      "allow",
      "allowFullScreen",
      "frameBorder",
      "loading",
      "referrerPolicy",
    ],
    img: [...(attributes.img ?? []), "loading", "decoding"],
  },
};
