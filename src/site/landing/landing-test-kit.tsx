// Test helpers for the landing page: a controllable visibility observer, a
// reduced-motion switch and a router around the page (its links need one),
// with the in-memory services under it.
import {
  Outlet,
  RouterProvider,
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
} from "@tanstack/react-router";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { createFakeServices, withServices } from "../../test/fake-services";
import { resetRevealObserverForTests } from "./reveal-observer";

export class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly observed = new Set<Element>();
  readonly callback: IntersectionObserverCallback;
  readonly options: IntersectionObserverInit | undefined;
  disconnected = false;

  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    this.callback = callback;
    this.options = options;
    FakeIntersectionObserver.instances.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
    this.disconnected = true;
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports the element as (not) intersecting to every observer that watches it. */
  static report(element: Element, isIntersecting = true) {
    for (const observer of FakeIntersectionObserver.instances) {
      if (!observer.observed.has(element)) continue;
      const entry = { target: element, isIntersecting, intersectionRatio: isIntersecting ? 1 : 0 };
      observer.callback([entry as unknown as IntersectionObserverEntry], observer as unknown as IntersectionObserver);
    }
  }
}

/** Installs the fake observer (or none at all) and the reduced-motion answer. */
export function installMotionEnvironment({ observer = true, reducedMotion = false } = {}) {
  resetRevealObserverForTests();
  FakeIntersectionObserver.instances = [];
  vi.stubGlobal("IntersectionObserver", observer ? FakeIntersectionObserver : undefined);
  vi.stubGlobal(
    "matchMedia",
    vi.fn((query: string) => ({
      matches: reducedMotion && query.includes("prefers-reduced-motion: reduce"),
      media: query,
      onchange: null,
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      addListener: vi.fn(),
      removeListener: vi.fn(),
      dispatchEvent: vi.fn(),
    })),
  );
}

/** Renders the node at "/" of a memory router, with "/blog" and "/privacy" stubs. */
export function renderWithRouter(node: ReactNode) {
  const rootRoute = createRootRoute({ component: () => <Outlet /> });
  const routes = [
    createRoute({ getParentRoute: () => rootRoute, path: "/", component: () => <>{node}</> }),
    createRoute({ getParentRoute: () => rootRoute, path: "/blog", component: () => <p>Blog page</p> }),
    createRoute({ getParentRoute: () => rootRoute, path: "/privacy", component: () => <p>Privacy page</p> }),
  ];
  const router = createRouter({
    routeTree: rootRoute.addChildren(routes),
    history: createMemoryHistory({ initialEntries: ["/"] }),
  });
  const result = render(<RouterProvider router={router} />, { wrapper: withServices(createFakeServices()) });
  return { ...result, router };
}
