/*
 * Runs the app's router on blog addresses and checks the page and the document head each one
 * gives. A test opens an address, waits for the heading and then the title, and reads the
 * remaining tags straight away. The router and the head are shared by all tests, so exact lists
 * are compared, which also catches tags left behind or doubled.
 */
import { RouterProvider } from "@tanstack/react-router";
import { act, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { router } from "./router";

// The app's real route table on the article and index addresses; the
// backend's session check answers "signed out".
vi.stubGlobal(
  "fetch",
  vi.fn(async () => new Response(JSON.stringify({ data: { session: null } }), { status: 200, headers: { "Content-Type": "application/json" } })),
);

/**
 * Rendering mounts the router wherever the previous test left it; act then flushes the updates
 * that the navigation causes.
 */
async function open(path: string) {
  render(<RouterProvider router={router} />);
  await act(() => router.navigate({ href: path }));
}

/**
 * Searches both attributes, as Open Graph tags use property and others use name. An empty list
 * means no such tag, and two items mean a duplicate.
 */
const metaContent = (key: string) =>
  [...document.head.querySelectorAll(`meta[property="${key}"], meta[name="${key}"]`)].map((m) => m.getAttribute("content"));

describe("blog routes", () => {
  it("/blog/<slug> shows the post under its own head, one article:tag per tag", async () => {
    await open("/blog/stop-revenge-trading");
    expect(await screen.findByRole("heading", { level: 1, name: "How to Stop Revenge Trading: A Psychology-First Guide" })).toBeInTheDocument();
    // The title may change later than the body, so it is waited for before the other tags are
    // read.
    await waitFor(() => expect(document.title).toBe("How to Stop Revenge Trading: A Psychology-First Guide — Norvela"));
    expect(metaContent("og:type")).toEqual(["article"]);
    expect(metaContent("og:url")).toEqual(["https://norvela.app/blog/stop-revenge-trading"]);
    expect(metaContent("twitter:card")).toEqual(["summary_large_image"]);
    expect(metaContent("article:tag")).toEqual(["trading psychology", "revenge trading", "discipline"]);
    expect(document.head.querySelectorAll('link[rel="canonical"]')).toHaveLength(1);
  });

  // The second address differs from a real slug only in its capitals, so matching has to be
  // case-sensitive.
  it.each(["/blog/no-such-post", "/blog/Stop-Revenge-Trading", "/blog/trading-psychology-revenge-trading"])(
    "%s, which no post has, shows the not-found page under the article-not-found title",
    async (path) => {
      await open(path);
      expect(await screen.findByRole("heading", { name: "Page not found" })).toBeInTheDocument();
      await waitFor(() => expect(document.title).toBe("Article not found — Norvela"));
      expect(metaContent("description")).toEqual(["Article not found."]);
      expect(metaContent("article:tag")).toEqual([]);
      expect(document.head.querySelector('link[rel="canonical"]')).toBeNull();
      expect(document.querySelector('script[type="application/ld+json"]')).toBeNull();
    },
  );

  // Both spellings must report the same og:url, without the trailing slash.
  it.each(["/blog", "/blog/"])("%s shows the index under the blog's head", async (path) => {
    await open(path);
    expect(await screen.findByRole("heading", { level: 1, name: "Blog" })).toBeInTheDocument();
    await waitFor(() => expect(document.title).toBe("Blog — Norvela"));
    expect(metaContent("og:url")).toEqual(["https://norvela.app/blog"]);
  });
});
