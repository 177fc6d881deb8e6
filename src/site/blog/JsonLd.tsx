import { jsonLdText } from "./article-head";

/** Structured data for search engines, as a script element of type application/ld+json. */
export function JsonLd({ data }: { data: unknown }) {
  return <script type="application/ld+json" dangerouslySetInnerHTML={{ __html: jsonLdText(data) }} />;
}
