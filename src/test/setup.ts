import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";

// Radix's popovers and tooltips measure themselves with one; jsdom has no observer of sizes.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});

// jsdom lays nothing out, so it cannot scroll; screens that scroll the page
// (a section opening at its top) get a silent stand-in a test may spy on.
window.scrollTo = (() => {}) as typeof window.scrollTo;
