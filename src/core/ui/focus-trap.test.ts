/*
 * Checks `keepTabInside` on small overlays built in the test document. The events are plain
 * objects that move no focus by themselves, so a changed `document.activeElement` is the
 * function's doing, and an uncalled `preventDefault` means the browser would make the move.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { keepTabInside } from "./focus-trap";

function overlay(html: string): HTMLElement {
  const container = document.createElement("div");
  container.innerHTML = html;
  // Attached to the document because a detached element can't take the focus.
  document.body.append(container);
  return container;
}

afterEach(() => {
  document.body.innerHTML = "";
});

const press = (shiftKey = false, key = "Tab") => ({ key, shiftKey, preventDefault: vi.fn() });

describe("keepTabInside", () => {
  // The disabled button and the span with tabindex -1 are no Tab stops, so "a" is the first
  // control and "b" the last.
  const html = '<button id="a">A</button><button disabled>off</button><span tabindex="-1">x</span><button id="b">B</button>';

  it.each([
    ["Tab on the last control", "b", false, "a"],
    ["Shift+Tab on the first control", "a", true, "b"],
  ])("%s wraps around", (_label, from, shift, to) => {
    const container = overlay(html);
    document.getElementById(from)!.focus();
    const event = press(shift);
    keepTabInside(event, container);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(document.activeElement?.id).toBe(to);
  });

  it("leaves a Tab between two controls to the browser", () => {
    const container = overlay(html);
    document.getElementById("a")!.focus();
    const event = press(false);
    keepTabInside(event, container);
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it("wraps past controls inside a hidden part, which can't take the focus", () => {
    // "c" is a button too; if it counted, "b" would not be the last control and the focus would
    // stay there instead of going to "a".
    const container = overlay('<button id="a">A</button><button id="b">B</button><div hidden><button id="c">C</button></div>');
    document.getElementById("b")!.focus();
    const event = press(false);
    keepTabInside(event, container);
    expect(document.activeElement?.id).toBe("a");
  });

  it("ignores other keys", () => {
    const container = overlay(html);
    // Tab would wrap from here, so the key alone makes the difference.
    document.getElementById("b")!.focus();
    const event = press(false, "Enter");
    keepTabInside(event, container);
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it("holds the focus where it is when the overlay has no control", () => {
    const container = overlay("<p>text</p>");
    const event = press(false);
    keepTabInside(event, container);
    expect(event.preventDefault).toHaveBeenCalled();
  });
});
