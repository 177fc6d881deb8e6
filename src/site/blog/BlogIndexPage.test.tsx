/*
 * Mounts the blog index with a router through the shared test kit and checks both the visible
 * cards and the structured data. Some tests use the posts that ship with the site, so publishing
 * or retitling a post means updating their expected values; the others pass in small made-up
 * lists. Queries return elements in document order, which is how the order of the cards is
 * checked.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { BlogIndexPage } from "./BlogIndexPage";
import { renderBlogPage } from "./blog-test-kit";
import type { BlogPost } from "./post-records";

/**
 * Fills in a complete post from a slug and a date. `extra` is spread last so that a test can
 * override any default, such as `tags: []` or an empty title. Tests pass their lists newest first,
 * as the page expects.
 */
const post = (slug: string, date: string, extra: Partial<BlogPost> = {}): BlogPost => ({
  slug,
  title: `Title of ${slug}`,
  description: `About ${slug}.`,
  date,
  tags: ["sleep"],
  author: "Ann",
  content: "word ".repeat(300),
  ...extra,
});

/**
 * If the script is missing, the fallback parses to null, and reading `itemListElement` from it
 * then fails the test.
 */
function itemList(container: HTMLElement) {
  const script = container.querySelector('script[type="application/ld+json"]');
  return JSON.parse(script?.textContent ?? "null") as { itemListElement: Array<{ position: number; url: string; name: string }> };
}

describe("BlogIndexPage", () => {
  it("features the newest shipped post and lists the three older ones, newest first, with matching JSON-LD", async () => {
    const { container } = await renderBlogPage(<BlogIndexPage />);
    expect(screen.getByRole("heading", { level: 1, name: "Blog" })).toBeInTheDocument();
    const featured = screen.getByTestId("featured-post");
    expect(featured).toHaveAttribute("href", "/blog/sleep-and-trading-performance");
    expect(within(featured).getByText("Featured · Latest")).toBeInTheDocument();
    expect(within(featured).getByRole("heading", { name: "Does Sleep Affect Trading? What My Data Shows" })).toBeInTheDocument();
    const cards = within(screen.getByTestId("post-grid")).getAllByTestId("post-card");
    // The featured post must not turn up here again: the grid holds the other three.
    expect(cards.map((card) => card.getAttribute("href"))).toEqual([
      "/blog/pre-market-checklist-template",
      "/blog/fomo-trading-how-to-stop",
      "/blog/stop-revenge-trading",
    ]);
    const list = itemList(container).itemListElement;
    // Positions count from 1 and include the featured post, so one featured and three cards give 1
    // to 4. The addresses below are absolute, whereas the cards link by site path.
    expect(list.map((item) => item.position)).toEqual([1, 2, 3, 4]);
    expect(list.map((item) => item.url)).toEqual([
      "https://norvela.app/blog/sleep-and-trading-performance",
      "https://norvela.app/blog/pre-market-checklist-template",
      "https://norvela.app/blog/fomo-trading-how-to-stop",
      "https://norvela.app/blog/stop-revenge-trading",
    ]);
  });

  it("shows each card's date, reading time and topic chip from its first tag", async () => {
    await renderBlogPage(<BlogIndexPage />);
    // The featured card has a test id of its own, so these three are the grid's cards in page
    // order.
    const [checklist, fomo, revenge] = screen.getAllByTestId("post-card");
    // The reader sees a written-out date, while the `datetime` attribute keeps the ISO form from
    // the post.
    expect(within(checklist).getByText("May 10, 2026")).toHaveAttribute("datetime", "2026-05-10");
    expect(within(checklist).getByTestId("topic-chip")).toHaveTextContent("TRADING CHECKLIST");
    expect(within(fomo).getByTestId("topic-chip")).toHaveTextContent("TRADING PSYCHOLOGY");
    // Any number of minutes is accepted, so editing the article's text does not break this test.
    expect(within(revenge).getByText(/^\d+ min read$/)).toBeInTheDocument();
    expect(within(screen.getByTestId("featured-post")).getByTestId("topic-chip")).toHaveTextContent("SLEEP");
  });

  it.each([
    ["a tag of no topic shows the tag in capitals", ["crypto basics"], "CRYPTO BASICS", "34, 211, 238"],
    ["a topic tag shows the topic's label", ["revenge"], "TRADING PSYCHOLOGY", "245, 158, 11"],
  ])("%s, in its tone", async (_name, tags, chip, rgb) => {
    // Post `a` is there to take the featured place. That leaves `b`, the post under test, as the
    // only card in the grid, which `getByTestId` requires.
    await renderBlogPage(<BlogIndexPage posts={[post("a", "2026-01-02"), post("b", "2026-01-01", { tags })]} />);
    const card = screen.getByTestId("post-card");
    expect(within(card).getByTestId("topic-chip")).toHaveTextContent(chip);
    // The tone reaches the card as a custom property in its inline style, so it is read from there
    // and not from a computed colour.
    expect(card.style.getPropertyValue("--nv-tone")).toBe(`rgb(${rgb})`);
  });

  it("gives a post without tags no chip and the default cyan tone", async () => {
    await renderBlogPage(<BlogIndexPage posts={[post("a", "2026-01-02", { tags: [] })]} />);
    const featured = screen.getByTestId("featured-post");
    expect(within(featured).queryByTestId("topic-chip")).toBeNull();
    expect(featured.style.getPropertyValue("--nv-tone")).toBe("rgb(34, 211, 238)");
    // The border colour is checked besides the property, since the featured card sets it directly
    // in its inline style.
    expect(featured.style.borderTopColor).toBe("rgb(34, 211, 238)");
  });

  it("shows one post as the featured card alone, with no grid", async () => {
    await renderBlogPage(<BlogIndexPage posts={[post("only", "2026-01-01")]} />);
    expect(screen.getByTestId("featured-post")).toHaveAttribute("href", "/blog/only");
    // With nothing left over after the featured post, the grid's container itself has to be
    // absent, not merely empty.
    expect(screen.queryByTestId("post-grid")).toBeNull();
  });

  it("shows the empty state, no cards, and an ItemList without entries when there are no posts", async () => {
    const { container } = await renderBlogPage(<BlogIndexPage posts={[]} />);
    expect(screen.getByText("No posts yet — check back soon.")).toBeInTheDocument();
    expect(screen.queryByTestId("featured-post")).toBeNull();
    expect(screen.queryAllByTestId("post-card")).toHaveLength(0);
    // An empty array here still proves that the script was written; without it, the helper would
    // have failed.
    expect(itemList(container).itemListElement).toEqual([]);
  });

  it("draws the placeholder cover for a post with an empty title", async () => {
    // The first post keeps its title, so one render shows both cases: the placeholder in the grid
    // card and none in the featured card.
    await renderBlogPage(<BlogIndexPage posts={[post("a", "2026-01-02"), post("untitled", "2026-01-01", { title: "" })]} />);
    expect(within(screen.getByTestId("post-card")).getByTestId("cover-placeholder")).toBeInTheDocument();
    expect(within(screen.getByTestId("featured-post")).queryByTestId("cover-placeholder")).toBeNull();
  });

  it("leads back to the app from its back button and to an article from a card", async () => {
    const { router } = await renderBlogPage(<BlogIndexPage />);
    const user = userEvent.setup();
    // Index 1 is the second card of the grid, the post on FOMO, not the second post overall.
    await user.click(screen.getAllByTestId("post-card")[1]);
    await waitFor(() => expect(router.state.location.pathname).toBe("/blog/fomo-trading-how-to-stop"));
    router.history.back();
    // `findByRole` waits for the index to be drawn again after going back; a plain `getByRole`
    // could run before the router has finished.
    await user.click(await screen.findByRole("button", { name: "Back to app" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/"));
  });
});
