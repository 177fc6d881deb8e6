/*
 * Checks when the embed frame keeps its iframe and when it builds a new one, by comparing DOM
 * elements across theme changes and re-renders. The theme is switched through the "light" class on
 * the root element, and its absence means dark. That class outlives a test, so it is removed after
 * each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, render } from "@testing-library/react";
import { EmbedFrame } from "./EmbedFrame";

afterEach(() => document.documentElement.classList.remove("light"));

const frame = () => document.querySelector("iframe")!;

/**
 * Waits one microtask inside act, so that the observer's report of the class change and the render
 * it causes are done before the caller goes on.
 */
async function setLight(light: boolean) {
  await act(async () => {
    document.documentElement.classList.toggle("light", light);
    await Promise.resolve();
  });
}

describe("EmbedFrame", () => {
  it("takes the address of the current theme from a pair, with a new frame for each", async () => {
    render(<EmbedFrame src={{ light: "https://w.example/?t=light", dark: "https://w.example/?t=dark" }} title="Widget" />);
    const dark = frame();
    expect(dark).toHaveAttribute("src", "https://w.example/?t=dark");
    await setLight(true);
    expect(frame()).toHaveAttribute("src", "https://w.example/?t=light");
    expect(frame()).not.toBe(dark);
  });

  it("keeps one address's frame across theme changes and a re-render, and replaces it for a new address", async () => {
    const { rerender } = render(<EmbedFrame src="https://w.example/a" title="Widget" />);
    const first = frame();
    await setLight(true);
    // A theme change and then a parent render with the same address: neither may replace the
    // element, as that would reload the widget.
    rerender(<EmbedFrame src="https://w.example/a" title="Widget" />);
    expect(frame()).toBe(first);
    rerender(<EmbedFrame src="https://w.example/b" title="Widget" />);
    expect(frame()).not.toBe(first);
    expect(frame()).toHaveAttribute("src", "https://w.example/b");
  });

  it("inverts only when asked and only while dark, without a border or background of its own", async () => {
    const { rerender } = render(<EmbedFrame src="https://w.example/a" title="Widget" />);
    expect(frame().style.filter).toBe("");
    rerender(<EmbedFrame src="https://w.example/a" title="Widget" invertOnDark />);
    expect(frame().style.filter).toBe("invert(0.92) hue-rotate(180deg)");
    expect(frame().style.borderWidth).toBe("0px");
    // An inline "transparent" lets the card behind the widget show through.
    expect(frame().style.background).toBe("transparent");
    await setLight(true);
    expect(frame().style.filter).toBe("");
  });
});
