/*
 * Checks the cover by reading the rendered SVG: parts are found through their data-part
 * attributes, and positions, sizes and colours are compared as exact attribute values. A change to
 * the cover's layout or palette therefore needs new numbers here. The last two tests hold the
 * border between the drawn cover and the placeholder, which depends on whether the title is the
 * empty string.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DefaultBlogCover } from "./DefaultBlogCover";

/**
 * Pairs each title line's text with its baseline, so one comparison covers the wrapping, the order
 * and the placing.
 */
const titleLines = (svg: Element) => [...svg.querySelectorAll('[data-part="title-line"]')].map((t) => [t.textContent, t.getAttribute("y")]);

describe("DefaultBlogCover", () => {
  it("draws the title in wrapped lines on their baselines, labelled for assistive technology", () => {
    render(<DefaultBlogCover title="FOMO Trading: Why You Chase and How to Stop" slug="fomo" tag="fomo" variant="hero" image="/x.png" />);
    const svg = screen.getByRole("img", { name: "FOMO Trading: Why You Chase and How to Stop" });
    expect(svg.getAttribute("viewBox")).toBe("0 0 1200 630");
    // The title breaks at a space into two lines of 21 characters each; their baselines lie 88
    // units apart (377 - 289) at the font size of 72 checked below.
    expect(titleLines(svg)).toEqual([
      ["FOMO Trading: Why You", "289"],
      ["Chase and How to Stop", "377"],
    ]);
    expect(svg.querySelector('[data-part="title-line"]')?.getAttribute("font-size")).toBe("72");
    // The preview picture is for link previews only.
    expect(document.querySelector('image, img[src="/x.png"]')).toBeNull();
  });

  it("shows the topic chip with the tone's label, sized by it, and none without a tag", () => {
    const { container, rerender } = render(<DefaultBlogCover title="T" slug="t" tag="revenge trading" />);
    const chip = container.querySelector('[data-part="chip"]');
    // The chip shows the label of the tone that the tag belongs to, not the tag itself, and the
    // width below is the one expected for this label.
    expect(chip?.textContent).toBe("TRADING PSYCHOLOGY");
    expect(chip?.querySelector("rect")?.getAttribute("width")).toBe("288");
    expect(chip?.querySelector("rect")?.getAttribute("fill")).toBe("rgba(245, 158, 11, 0.18)");
    // Draws into the same container, so this also shows that the chip goes away when the tag does.
    rerender(<DefaultBlogCover title="T" slug="t" />);
    expect(container.querySelector('[data-part="chip"]')).toBeNull();
  });

  it("writes the site's domain under the word mark", () => {
    const { container } = render(<DefaultBlogCover title="T" slug="t" />);
    expect(container.textContent).toContain("Norvela");
    expect(container.textContent).toContain("// norvela.app");
  });

  // Ids are shared by the whole document, so two covers using the same gradient id would both be
  // painted from the first one.
  it("gives two covers on one page their own gradients, each glowing in its own tone", () => {
    const { container } = render(
      <>
        <DefaultBlogCover title="Sleep" slug="a" tag="sleep" />
        <DefaultBlogCover title="Data" slug="b" tag="data" />
      </>,
    );
    // Each fill is a url(#id) reference; two different strings mean two different gradients.
    const glows = [...container.querySelectorAll('[data-part="accent-glow"]')].map((rect) => rect.getAttribute("fill") ?? "");
    expect(glows).toHaveLength(2);
    expect(new Set(glows).size).toBe(2);
    // Follows each fill to its gradient and reads the first stop. The attribute selector takes the
    // id as it is, where a # selector would need some characters escaped.
    const colours = glows.map((fill) => {
      const id = /url\(#(.+)\)/.exec(fill)?.[1] ?? "";
      return container.querySelector(`[id="${id}"] stop`)?.getAttribute("stop-color");
    });
    expect(colours).toEqual(["rgb(99, 102, 241)", "rgb(139, 92, 246)"]);
    // Covers every id in both drawings, not just those of the glows.
    const ids = [...container.querySelectorAll("[id]")].map((el) => el.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // An empty title is falsy, so the cover component hands over to the placeholder, which has no
  // img role for a screen reader to find.
  it("draws the hidden placeholder for an empty title, its gradient picked by the slug", () => {
    const { container } = render(<DefaultBlogCover title="" slug="abc" variant="hero" />);
    expect(screen.queryByRole("img")).toBeNull();
    const placeholder = screen.getByTestId("cover-placeholder");
    expect(placeholder).toHaveAttribute("aria-hidden", "true");
    expect(placeholder.style.backgroundImage).toContain("linear-gradient(144deg");
    // Accepts the colour as hex or as rgb, since a DOM may rewrite colours when it stores a style;
    // 0A, 1A and 2E are 10, 26 and 46.
    expect(placeholder.style.backgroundImage).toMatch(/#0A1A2E|rgb\(10, 26, 46\)/i);
    expect(container.querySelector("img")).toHaveAttribute("width", "64");
  });

  // Blanks are a truthy string, so this title takes the drawn cover and not the placeholder; it
  // just yields no lines.
  it("draws a cover without title lines for a title of blanks only", () => {
    const { container } = render(<DefaultBlogCover title="   " slug="s" />);
    expect(container.querySelector("svg")).not.toBeNull();
    expect(container.querySelectorAll('[data-part="title-line"]')).toHaveLength(0);
  });
});
