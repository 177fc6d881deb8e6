/*
 * Renders the word mark with and without its tagline and checks sizes, visible text and the
 * accessible name. The picture and the tagline letters must stay hidden from screen readers, since
 * the outer element's label already speaks for both.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BrandLogo } from "./BrandLogo";

describe("BrandLogo", () => {
  it("at size lg with the tagline: a 56 px picture, the word at 30 px and the spread tagline", () => {
    render(<BrandLogo size="lg" showTagline />);
    const mark = screen.getByRole("img", { name: "Norvela — own every trade" });
    const picture = mark.querySelector("img");
    expect(picture).toHaveAttribute("alt", "");
    expect(picture).toHaveAttribute("aria-hidden", "true");
    expect(picture?.style.height).toBe("56px");
    expect(mark.textContent).toContain("Norvela");
    expect(screen.getByText("Nor").parentElement?.className).toContain("text-[30px]");
    const tagline = screen.getByTestId("brand-tagline");
    expect(tagline).toHaveAttribute("aria-hidden", "true");
    // Each character has its own span, spaces included: 15 in all. Index 3 is the gap after "OWN",
    // rendered as a non-breaking space.
    expect(tagline.children).toHaveLength("OWN EVERY TRADE".length);
    expect(tagline.children[3].textContent).toBe("\u00a0");
  });

  it("is labelled with the product word alone without the tagline", () => {
    render(<BrandLogo />);
    expect(screen.getByRole("img", { name: "Norvela" })).toBeInTheDocument();
    expect(screen.queryByTestId("brand-tagline")).toBeNull();
    expect(screen.getByText("vela")).toHaveClass("brand-vela");
  });
});
