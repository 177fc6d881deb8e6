/*
 * Renders the whole article page through the blog test kit and checks what a reader, a search
 * engine and a share target get from it. A hand-made post covers the body elements and head tags,
 * and a post from the site's own list covers sharing and navigation. The clipboard tests swap in a
 * stub after user-event is set up, and one of them also runs on fake timers, which are put back
 * after each test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlogPostPage } from "./BlogPostPage";
import { renderBlogPage } from "./blog-test-kit";
import type { BlogPost } from "./post-records";
import { getPostBySlug } from "./posts";
import { COPIED_MS } from "./ShareBar";

/**
 * The cast has no effect at run time, so the tests that use this post depend on its slug staying
 * in the post list.
 */
const shipped = getPostBySlug("stop-revenge-trading") as BlogPost;

/**
 * Each block is joined to the next by a blank line, which Markdown needs to tell blocks apart,
 * while the table's rows and the code fence keep single line breaks inside one block. The post has
 * no image, which the structured data test relies on.
 */
const rich: BlogPost = {
  slug: "rich-post",
  title: "Everything the body can hold",
  description: "A post with every element.",
  date: "2026-01-09",
  tags: ["data", "sleep", "crypto"],
  author: "Ann Writer",
  content: [
    "## Results",
    "| Sleep | Win rate |\n|---|---|\n| 1–2 | 38% |\n| 4–5 | 61% |",
    "### The code",
    "```js\nconst edge = wins / trades;\n```",
    '<iframe src="https://www.youtube-nocookie.com/embed/xyz" title="My talk"></iframe>',
    "Back to [the index](/blog/).",
  ].join("\n\n"),
};

// Runs after a failed test too, so the fake clock of the copy test cannot leak into the tests that
// wait in real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Puts a clipboard on navigator whose writeText runs the given function and records its calls. The
 * property is defined rather than assigned because a browser's navigator offers it as read-only,
 * and it is configurable so that a later test can define it again.
 */
function stubClipboard(writeText: (text: string) => Promise<void>) {
  const spy = vi.fn(writeText);
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: spy } });
  return spy;
}

describe("BlogPostPage", () => {
  it("shows the date, reading time, author, title as the main heading and one chip per tag", async () => {
    await renderBlogPage(<BlogPostPage post={rich} />);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Everything the body can hold");
    // The visible date is the formatted one, while the datetime attribute keeps the post's own ISO
    // form for machines.
    expect(screen.getByText("January 9, 2026")).toHaveAttribute("datetime", "2026-01-09");
    expect(screen.getByText("1 min read")).toBeInTheDocument();
    expect(screen.getByText("By Ann Writer")).toBeInTheDocument();
    // Compares the whole list, so a missing, extra or reordered chip fails. The upper case on
    // screen comes from CSS and leaves the text content as written.
    expect(within(screen.getByRole("list", { name: "Tags" })).getAllByRole("listitem").map((chip) => chip.textContent)).toEqual([
      "#data",
      "#sleep",
      "#crypto",
    ]);
    // The cover's accessible name is the title; the variant is read from the svg that carries or
    // encloses that role.
    expect(screen.getByRole("img", { name: "Everything the body can hold" }).closest("svg")).toHaveAttribute("data-variant", "hero");
  });

  it("renders the body's headings, table, code and embed", async () => {
    await renderBlogPage(<BlogPostPage post={rich} />);
    const body = screen.getByTestId("article-body");
    expect(within(body).getByRole("heading", { level: 2, name: "Results" })).toBeInTheDocument();
    expect(within(body).getByRole("heading", { level: 3, name: "The code" })).toBeInTheDocument();
    // One header row and two data rows; the dashes line of the Markdown table only separates them
    // and gives no row.
    expect(within(body).getAllByRole("row")).toHaveLength(3);
    expect(body.querySelector("code.language-js")).toHaveTextContent("const edge = wins / trades;");
    expect(within(body).getByTitle("My talk")).toHaveAttribute("src", "https://www.youtube-nocookie.com/embed/xyz");
    // A link within the site opens in the same tab, unlike the share links below.
    expect(within(body).getByRole("link", { name: "the index" })).not.toHaveAttribute("target");
  });

  // The page renders its meta elements inside main, but React moves them into the document's head,
  // so they are looked up there. The JSON-LD script stays where it was rendered, as a direct child
  // of main.
  it("writes one article:tag per tag into the head and the Article JSON-LD at the top", async () => {
    const { container } = await renderBlogPage(<BlogPostPage post={rich} />);
    const tags = [...document.head.querySelectorAll('meta[property="article:tag"]')].map((meta) => meta.getAttribute("content"));
    expect(tags).toEqual(["data", "sleep", "crypto"]);
    const script = container.querySelector('main > script[type="application/ld+json"]');
    expect(JSON.parse(script?.textContent ?? "{}")).toMatchObject({
      "@type": "Article",
      headline: "Everything the body can hold",
      datePublished: "2026-01-09",
      mainEntityOfPage: { "@id": "https://norvela.app/blog/rich-post" },
    });
    // The match above ignores fields it does not list, so the missing image needs a check of its
    // own. That match has also proved that the script exists, since the empty-object fallback
    // would pass this line.
    expect(JSON.parse(script?.textContent ?? "{}")).not.toHaveProperty("image");
  });

  it("invites the reader to the app and shares the article's address", async () => {
    await renderBlogPage(<BlogPostPage post={shipped} />);
    const cta = screen.getByRole("region", { name: "Try Norvela" });
    expect(within(cta).getByRole("heading", { name: "Ready to track your own patterns?" })).toBeInTheDocument();
    expect(within(cta).getByRole("link", { name: "Start your free journal" })).toHaveAttribute("href", "/");
    // The address travels inside another address's query string, so it is expected in encoded
    // form, with the colon as %3A and each slash as %2F.
    const url = encodeURIComponent("https://norvela.app/blog/stop-revenge-trading");
    for (const [name, needle] of [
      ["Share on X / Twitter", `url=${url}`],
      ["Share on LinkedIn", `url=${url}`],
      ["Save to Pinterest", `description=${encodeURIComponent(shipped.title)}`],
    ]) {
      const link = screen.getByRole("link", { name });
      expect(link.getAttribute("href")).toContain(needle);
      expect(link).toHaveAttribute("target", "_blank");
      expect(link).toHaveAttribute("rel", "noopener noreferrer");
    }
  });

  it("copies the address, shows Copied for 1.5 s, then the button returns", async () => {
    // Faked before rendering, so the share bar's timer runs on the fake clock. Letting that clock
    // also move with real time keeps the library's own waiting from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await renderBlogPage(<BlogPostPage post={shipped} />);
    // After setup, which puts a clipboard of its own in place.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const writeText = stubClipboard(async () => {});
    await user.click(screen.getByRole("button", { name: "Copy link to article" }));
    expect(writeText).toHaveBeenCalledWith("https://norvela.app/blog/stop-revenge-trading");
    expect(await screen.findByText("Copied")).toBeInTheDocument();
    // With COPIED_MS at 1500 this steps 1400 ms on, just short of the reset; the 200 ms below
    // bring it to 1600, just past it. Both steps run in act so that the state change is drawn
    // before the check.
    await act(() => vi.advanceTimersByTimeAsync(COPIED_MS - 100));
    expect(screen.getByText("Copied")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText("Copy link")).toBeInTheDocument();
  });

  it("stays as it was when the clipboard refuses", async () => {
    await renderBlogPage(<BlogPostPage post={shipped} />);
    const user = userEvent.setup();
    const writeText = stubClipboard(async () => {
      throw new Error("denied");
    });
    await user.click(screen.getByRole("button", { name: "Copy link to article" }));
    // Waits for the refused call first; without it the unchanged label would prove nothing.
    await waitFor(() => expect(writeText).toHaveBeenCalled());
    expect(screen.getByText("Copy link")).toBeInTheDocument();
    expect(screen.queryByText("Copied")).toBeNull();
  });

  // The header's button and the bottom link share one accessible name, so the role tells them
  // apart. The link is checked by its address and only the button is clicked.
  it("leads back to the index from the back button and the bottom link", async () => {
    const { router } = await renderBlogPage(<BlogPostPage post={shipped} />);
    const user = userEvent.setup();
    expect(screen.getByRole("link", { name: "Back to all articles" })).toHaveAttribute("href", "/blog");
    await user.click(screen.getByRole("button", { name: "Back to all articles" }));
    // Navigation finishes asynchronously, so the path is polled rather than read once.
    await waitFor(() => expect(router.state.location.pathname).toBe("/blog"));
  });
});
