/*
 * Turns a Markdown string into styled React elements. The text is parsed with GitHub's extensions,
 * HTML written inside it becomes real nodes, the sanitiser strips those nodes against the schema,
 * and only then does the component map draw what is left. Most overrides follow one pattern: set
 * `node` aside, merge their own classes with the post's, and pass the other attributes through.
 * Pictures and frames differ, because some of their attributes are fixed here whatever the post
 * says.
 */
import Markdown, { type Components } from "react-markdown";
import rehypeRaw from "rehype-raw";
import rehypeSanitize from "rehype-sanitize";
import remarkGfm from "remark-gfm";
import { cn } from "../../core/ui/cn";
import { ARTICLE_SANITIZE_SCHEMA } from "./article-sanitize";

export interface ArticleMarkdownProps {
  /**
   * The Markdown without its front matter: nothing here strips a header, so one left on would be
   * drawn as part of the article.
   */
  content: string;
}

/**
 * Given to every embed alike. The `iframe` override never reads an `allow` value from the post,
 * and the tests compare this string in full.
 */
const EMBED_ALLOW = "accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture";
const INLINE_CODE = "rounded bg-accent/10 px-1.5 py-0.5 font-mono text-[13px] text-accent";

/** Opens outside addresses in a new tab; site paths, mail links and anchors stay in this one. */
export const opensInNewTab = (href: unknown): boolean => typeof href === "string" && href.startsWith("http");

/**
 * `node` is the syntax tree node that react-markdown hands to each component; it is taken out so
 * that it does not end up as an attribute in the DOM. `className` is taken out as well, since
 * otherwise the later spread of `props` would replace the merged classes with the post's own.
 */
const components: Components = {
  h1: ({ node: _node, className, ...props }) => (
    <h1 className={cn("mt-10 mb-4 font-mono text-2xl font-bold text-fg sm:text-3xl", className)} {...props} />
  ),
  h2: ({ node: _node, className, ...props }) => (
    <h2 className={cn("mt-10 mb-3 font-mono text-xl font-bold text-fg sm:text-2xl", className)} {...props} />
  ),
  h3: ({ node: _node, className, ...props }) => (
    <h3 className={cn("mt-7 mb-2 font-mono text-lg font-bold text-fg", className)} {...props} />
  ),
  p: ({ node: _node, className, ...props }) => <p className={cn("my-4 text-[15px] leading-[1.75]", className)} {...props} />,
  a: ({ node: _node, className, href, ...props }) => (
    <a
      href={href}
      className={cn("text-accent underline underline-offset-2 hover:text-accent-strong", className)}
      {...(opensInNewTab(href) ? { target: "_blank", rel: "noopener noreferrer" } : {})}
      {...props}
    />
  ),
  ul: ({ node: _node, className, ...props }) => (
    <ul className={cn("my-4 list-disc space-y-1.5 pl-6 text-[15px] leading-[1.75] marker:text-accent", className)} {...props} />
  ),
  ol: ({ node: _node, className, ...props }) => (
    <ol className={cn("my-4 list-decimal space-y-1.5 pl-6 text-[15px] leading-[1.75] marker:text-accent", className)} {...props} />
  ),
  strong: ({ node: _node, className, ...props }) => <strong className={cn("font-semibold text-fg", className)} {...props} />,
  blockquote: ({ node: _node, className, ...props }) => (
    <blockquote className={cn("my-6 border-l-2 border-accent bg-accent/5 px-4 py-1 italic", className)} {...props} />
  ),
  // Code without a class arrives with `className` undefined, so the optional call falls through to
  // the inline look. For a `ts` block the class is `language-ts`, and the result is that class
  // plus `block`.
  code: ({ node: _node, className, ...props }) =>
    // A fenced block that names its language keeps that class; any other
    // code, a bare fenced block included, wears the inline look.
    className?.startsWith("language-") ? (
      <code className={cn(className, "block")} {...props} />
    ) : (
      <code className={cn(INLINE_CODE, className)} {...props} />
    ),
  // The block scrolls sideways when a line is too long; `tabIndex` makes it focusable, so it can
  // be scrolled from the keyboard.
  pre: ({ node: _node, className, ...props }) => (
    <pre
      tabIndex={0}
      className={cn("my-5 overflow-x-auto rounded-lg border border-line bg-surface-2 p-4 font-mono text-[13px] leading-relaxed", className)}
      {...props}
    />
  ),
  // Here `props` is spread first, unlike in the text overrides, so the fixed values after it win:
  // a picture written with `loading="eager"` still comes out lazy. An address that is not a string
  // becomes undefined, which leaves the attribute out, and a missing alt becomes an empty one.
  img: ({ node: _node, className, src, alt, ...props }) => (
    <img
      {...props}
      src={typeof src === "string" ? src : undefined}
      alt={alt ?? ""}
      loading="lazy"
      decoding="async"
      className={cn("my-6 w-full rounded-lg border border-line", className)}
    />
  ),
  // A wide table scrolls inside its frame and does not stretch the page. The frame is a labelled,
  // focusable region so that keyboard users can reach the scrolling; the post's classes go to the
  // table, not to the frame.
  table: ({ node: _node, className, ...props }) => (
    <div role="region" aria-label="Table" tabIndex={0} className="my-6 overflow-x-auto rounded-lg border border-line">
      <table className={cn("w-full border-collapse text-left text-sm", className)} {...props} />
    </div>
  ),
  th: ({ node: _node, className, ...props }) => (
    <th
      className={cn("border-b border-line bg-surface-2 px-3 py-2 font-mono text-[11px] font-semibold tracking-wider text-fg-muted uppercase", className)}
      {...props}
    />
  ),
  td: ({ node: _node, className, ...props }) => <td className={cn("border-b border-line px-3 py-2", className)} {...props} />,
  hr: ({ node: _node, className, ...props }) => <hr className={cn("my-10 border-line", className)} {...props} />,
  // No spread here: only the props named in the signature are used, so any other attribute from
  // the post is ignored. `||` replaces an empty title as well as a missing one. Width and height
  // stay as attributes, but the frame is positioned to fill its 16:9 wrapper.
  iframe: ({ node: _node, className, src, title, width, height }) =>
    // The sanitiser has already dropped the address of a frame from a host
    // that is not allowed; such a frame is not drawn at all.
    typeof src === "string" && src ? (
      <div className="relative my-6 aspect-video w-full overflow-hidden rounded-lg border border-line">
        <iframe
          src={src}
          title={title || "Embedded content"}
          width={width}
          height={height}
          loading="lazy"
          referrerPolicy="no-referrer-when-downgrade"
          allow={EMBED_ALLOW}
          allowFullScreen
          className={cn("absolute inset-0 h-full w-full border-0", className)}
        />
      </div>
    ) : null,
};

/** An article's body: GitHub-flavoured Markdown with raw HTML, cleaned by the allow-list. */
export function ArticleMarkdown({ content }: ArticleMarkdownProps) {
  // The plugin order matters. Until `rehypeRaw` has run, HTML in the post is unparsed text in the
  // tree, so the sanitiser has to come after it to see real elements and attributes. The overrides
  // run last, so the classes and attributes they add are not filtered by the schema.
  return (
    <div className="font-sans text-fg-muted" data-testid="article-body">
      <Markdown remarkPlugins={[remarkGfm]} rehypePlugins={[rehypeRaw, [rehypeSanitize, ARTICLE_SANITIZE_SCHEMA]]} components={components}>
        {content}
      </Markdown>
    </div>
  );
}
