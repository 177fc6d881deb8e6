/*
 * Checks the counted scroll lock through the body's inline overflow, the one effect it has on the
 * page.
 */
import { afterEach, describe, expect, it } from "vitest";
import { lockBodyScroll } from "./scroll-lock";

// Resets the style but not the module's count of holders, so each test must release every lock it
// takes or the next one starts with the body still locked.
afterEach(() => {
  document.body.style.overflow = "";
});

describe("lockBodyScroll", () => {
  it("hides the body's overflow and puts back the value it found", () => {
    document.body.style.overflow = "auto";
    const release = lockBodyScroll();
    expect(document.body.style.overflow).toBe("hidden");
    release();
    expect(document.body.style.overflow).toBe("auto");
  });

  it.each([
    ["first opened closes first", [0, 1]],
    ["last opened closes first", [1, 0]],
  ])("two overlays: the page scrolls again only after both closed (%s)", (_label, order) => {
    const releases = [lockBodyScroll(), lockBodyScroll()];
    // One of two holders is gone, so the count is 1 and the overflow stays hidden.
    releases[order[0]]();
    expect(document.body.style.overflow).toBe("hidden");
    releases[order[1]]();
    expect(document.body.style.overflow).toBe("");
  });

  it("a release called twice counts once", () => {
    const first = lockBodyScroll();
    const second = lockBodyScroll();
    first();
    // If this counted again, the holders would fall from 2 to 0 and the page would scroll under
    // the second overlay.
    first();
    expect(document.body.style.overflow).toBe("hidden");
    second();
    expect(document.body.style.overflow).toBe("");
  });

  it("a lock taken after all were released saves the value of that moment", () => {
    lockBodyScroll()();
    document.body.style.overflow = "clip";
    const release = lockBodyScroll();
    release();
    expect(document.body.style.overflow).toBe("clip");
  });
});
