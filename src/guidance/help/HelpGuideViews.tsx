import type { HelpArticle } from "./help-rich-text";
import { HelpRichTextView } from "./HelpRichTextView";
import { highlightText } from "./highlight";

interface GuideProps {
  articles: readonly HelpArticle[];
  searchText: string;
}

/** Getting Started: a numbered list, each step its bold title, a colon and its body. */
export function QuickStartList({ articles, searchText, searching }: GuideProps & { searching: boolean }) {
  return (
    <div>
      {!searching && <p className="mb-2 text-fg">How to use Norvela in 5 steps:</p>}
      <ol className="list-decimal space-y-2 pl-5">
        {articles.map((step) => (
          <li key={step.title}>
            <strong className="font-semibold text-fg">{highlightText(step.title, searchText)}:</strong>{" "}
            <HelpRichTextView content={step.body} query={searchText} />
          </li>
        ))}
      </ol>
    </div>
  );
}

/** Trading Basics: an accent heading per article, its body below. */
export function TradingBasicsList({ articles, searchText }: GuideProps) {
  return (
    <div className="space-y-4">
      {articles.map((article) => (
        <article key={article.title}>
          <h4 className="text-xs font-bold uppercase tracking-wider text-accent">{highlightText(article.title, searchText)}</h4>
          <div className="mt-1">
            <HelpRichTextView content={article.body} query={searchText} />
          </div>
        </article>
      ))}
    </div>
  );
}

/** Feature Guide and FAQ: a definition list; the FAQ's questions in the accent colour. */
export function HelpDefinitionList({ articles, searchText, tone }: GuideProps & { tone: "bold" | "accent" }) {
  return (
    <dl className="space-y-3">
      {articles.map((article) => (
        <div key={article.title}>
          <dt className={tone === "accent" ? "font-semibold text-accent" : "font-bold text-fg"}>
            {highlightText(article.title, searchText)}
          </dt>
          <dd className="mt-0.5">
            <HelpRichTextView content={article.body} query={searchText} />
          </dd>
        </div>
      ))}
    </dl>
  );
}
