/*
 * Renders Markdown through the real component and inspects the resulting DOM, so the parser, the
 * sanitiser and the element overrides are tested together. The first suite feeds in one fixture
 * post with its front matter taken off; the second uses short inline strings, one per feature.
 * Both go through a single helper that returns the article's root element, and the checks search
 * inside that root and not the whole page.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ArticleMarkdown } from "./ArticleMarkdown";
import { parseFrontMatter } from "./front-matter";
import unsafePost from "./test-fixtures/unsafe-post.md?raw";

/**
 * `getByTestId` throws unless exactly one body is in the document, so a test calls this once and
 * keeps the returned element.
 */
function renderBody(markdown: string) {
  render(<ArticleMarkdown content={markdown} />);
  return screen.getByTestId("article-body");
}

describe("ArticleMarkdown: the sanitiser fixture", () => {
  // A function and not a shared value, because the rendering has to happen inside each test. Only
  // `content` is passed on, as the component does not parse front matter itself.
  const body = () => renderBody(parseFrontMatter(unsafePost).content);

  it("removes scripts, styles, forms, objects and other active content; ordinary text stays", () => {
    const root = body();
    // This check guards the ones below: if the whole post were lost, every "is absent" check would
    // still pass on an empty body.
    expect(root).toHaveTextContent("An ordinary paragraph stays.");
    for (const selector of ["script", "style", "form", "button", "object", "embed", "svg", "base"]) {
      // The selector doubles as the failure message, so a failing run names the element that
      // survived.
      expect(root.querySelector(selector), selector).toBeNull();
    }
    // The default list keeps inputs only as the disabled checkboxes of task lists.
    for (const input of root.querySelectorAll("input")) {
      expect(input).toBeDisabled();
      expect(input).toHaveAttribute("type", "checkbox");
      // Names and ids carry a prefix, so a post can't shadow the page's globals.
      expect(input.getAttribute("name") ?? "user-content-").toMatch(/^user-content-/);
    }
    // The marker has to be missing in two places. Its absence from the markup shows the code was
    // not kept even as plain text; its absence from `window` shows that none of it ran while
    // rendering.
    expect(root.innerHTML).not.toContain("fixturePwned");
    expect((window as { fixturePwned?: boolean }).fixturePwned).toBeUndefined();
  });

  it("removes every event handler and inline style, keeping classes", () => {
    const root = body();
    for (const element of root.querySelectorAll("*")) {
      // Matching the `on` prefix in any case covers every handler name without a list to maintain,
      // and the element's own HTML is the failure message.
      for (const attribute of element.getAttributeNames()) expect(attribute, element.outerHTML).not.toMatch(/^on/i);
      expect(element.hasAttribute("style"), element.outerHTML).toBe(false);
    }
    // `class` is the counterpart to `style`: the post's class has to come through both the
    // sanitiser and any class merging in the overrides.
    expect(within(root).getByText("Styled note")).toHaveClass("note");
  });

  it("drops javascript: addresses however they are cased; the link text stays", () => {
    const root = body();
    // Lowercasing the markup first lets one comparison catch spellings such as `JavaScript:`.
    expect(root.innerHTML.toLowerCase()).not.toContain("javascript:");
    expect(within(root).getByText("Markdown link")).toBeInTheDocument();
    // Looked up by text and not by role, because an anchor without an `href` does not have the
    // link role and `getByRole("link")` would miss it.
    expect(within(root).getByText("an HTML link")).not.toHaveAttribute("href");
  });

  it("keeps only the embed from an allowed host, with the fixed loading, referrer policy and permissions", () => {
    const frames = body().querySelectorAll("iframe");
    expect(frames).toHaveLength(1);
    const frame = frames[0];
    expect(frame).toHaveAttribute("src", "https://www.youtube-nocookie.com/embed/abc123");
    expect(frame).toHaveAttribute("title", "Allowed player");
    // The size written in the post survives as attributes, here 560 by 315, which is already 16:9
    // (35 × 16 and 35 × 9). The shape on screen comes from the `aspect-video` wrapper checked at
    // the end.
    expect(frame).toHaveAttribute("width", "560");
    expect(frame).toHaveAttribute("height", "315");
    expect(frame).toHaveAttribute("loading", "lazy");
    expect(frame).toHaveAttribute("referrerpolicy", "no-referrer-when-downgrade");
    expect(frame).toHaveAttribute("allow", "accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture");
    expect(frame).toHaveAttribute("allowfullscreen");
    expect(frame).not.toHaveAttribute("sandbox");
    expect(frame.parentElement).toHaveClass("aspect-video");
  });

  it("loads a picture written with eager loading lazily, keeping its address, text and class", () => {
    // The accessible name of a picture is its alt text, so finding it by this name already proves
    // that the text was kept.
    const picture = within(body()).getByRole("img", { name: "A chart" });
    expect(picture).toHaveAttribute("src", "/blog/chart.png");
    expect(picture).toHaveAttribute("loading", "lazy");
    expect(picture).toHaveAttribute("decoding", "async");
    expect(picture).toHaveClass("wide");
  });
});

describe("ArticleMarkdown: drawing the elements", () => {
  it("draws three heading levels", () => {
    const root = renderBody("# One\n\n## Two\n\n### Three");
    expect(within(root).getByRole("heading", { level: 1, name: "One" })).toHaveClass("font-mono");
    expect(within(root).getByRole("heading", { level: 2, name: "Two" })).toHaveClass("font-bold");
    expect(within(root).getByRole("heading", { level: 3, name: "Three" })).toBeInTheDocument();
  });

  it("draws a GitHub table inside a frame that scrolls sideways", () => {
    const root = renderBody("| Day | P&L |\n|---|---|\n| Mon | +120 |\n| Tue | -40 |");
    const table = within(root).getByRole("table");
    expect(table.parentElement).toHaveClass("overflow-x-auto");
    expect(within(table).getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual(["Day", "P&L"]);
    // Cells come back in document order, row after row, so two body rows of two columns give four
    // entries. The header cells have a role of their own and are not among them.
    expect(within(table).getAllByRole("cell").map((cell) => cell.textContent)).toEqual(["Mon", "+120", "Tue", "-40"]);
    expect(within(table).getAllByRole("columnheader")[0]).toHaveClass("uppercase");
  });

  it("keeps a fenced block's language class; a bare fenced block and inline code take the inline look", () => {
    const root = renderBody("```ts\nconst a = 1;\n```\n\n```\nplain block\n```\n\nSay `hi` here.");
    // The blocks are taken in document order: the one marked `ts` first, the one without a
    // language second.
    const [named, bare] = [...root.querySelectorAll("pre")];
    const namedCode = named.querySelector("code");
    expect(namedCode).toHaveClass("language-ts");
    expect(namedCode).toHaveClass("block");
    // The two looks must exclude each other: a block with a named language gets `block` and must
    // not pick up the accent colour of inline code.
    expect(namedCode).not.toHaveClass("text-accent");
    expect(named).toHaveClass("overflow-x-auto");
    expect(bare.querySelector("code")).toHaveClass("text-accent");
    expect(within(root).getByText("hi")).toHaveClass("text-accent");
  });

  // Each row holds an address and whether it should open a new tab; both also fill the two `%s`
  // places in the test's name. The rows cover both web schemes, a site path, a mail link and an
  // anchor.
  it.each([
    ["https://norvela.app/", true],
    ["http://example.com/page", true],
    ["/blog/stop-revenge-trading", false],
    ["mailto:hello@norvela.app", false],
    ["#section", false],
  ])("a link to %s opens in a new tab: %s", (href, newTab) => {
    const link = within(renderBody(`[go](${href})`)).getByRole("link", { name: "go" });
    expect(link).toHaveAttribute("href", href);
    if (newTab) {
      expect(link).toHaveAttribute("target", "_blank");
      expect(link).toHaveAttribute("rel", "noopener noreferrer");
    } else {
      // `toHaveAttribute` without a value tests for presence, so even an empty `target` would fail
      // here.
      expect(link).not.toHaveAttribute("target");
    }
  });

  it("turns a bare address into a link (GitHub autolinks)", () => {
    // The exact `href` also shows where the address ends: the words after the space stay outside
    // the link.
    expect(within(renderBody("See https://norvela.app/blog for more.")).getByRole("link")).toHaveAttribute("href", "https://norvela.app/blog");
  });

  it("draws lists, quotes, rules and pictures", () => {
    // One string holds every kind of block. Going from `-` to `1.` starts a new list, so `ul` and
    // `ol` come out as separate elements.
    const root = renderBody("- a\n- b\n\n1. one\n\n> quoted\n\n---\n\n![Equity curve](/c.png)");
    expect(root.querySelector("ul")).toHaveClass("list-disc");
    expect(root.querySelector("ol")).toHaveClass("list-decimal");
    expect(root.querySelector("blockquote")).toHaveClass("italic");
    expect(root.querySelector("hr")).not.toBeNull();
    const picture = within(root).getByRole("img", { name: "Equity curve" });
    expect(picture).toHaveAttribute("loading", "lazy");
  });

  it("titles an embed without a title, and draws no frame for one without an address", () => {
    // The first frame has an address but no title and gets the fallback title. The second has a
    // title but no address, so the override returns null and one frame is left in total.
    const root = renderBody('<iframe src="https://player.vimeo.com/video/1"></iframe>\n\n<iframe title="empty"></iframe>');
    const frames = root.querySelectorAll("iframe");
    expect(frames).toHaveLength(1);
    expect(frames[0]).toHaveAttribute("title", "Embedded content");
  });
});
