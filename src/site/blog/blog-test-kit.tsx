// A memory router around a blog page, with stand-ins for the pages its links lead to.
import { Outlet, RouterProvider, createMemoryHistory, createRootRoute, createRoute, createRouter } from "@tanstack/react-router";
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";

export async function renderBlogPage(node: ReactNode, at = "/page") {
  const rootRoute = createRootRoute({ component: () => <Outlet /> });
  const routes = [
    createRoute({ getParentRoute: () => rootRoute, path: "/page", component: () => <>{node}</> }),
    createRoute({ getParentRoute: () => rootRoute, path: "/", component: () => <p>Home page</p> }),
    createRoute({ getParentRoute: () => rootRoute, path: "/blog", component: () => <p>Blog index</p> }),
    createRoute({ getParentRoute: () => rootRoute, path: "/blog/$slug", component: () => <p>Article page</p> }),
  ];
  const router = createRouter({ routeTree: rootRoute.addChildren(routes), history: createMemoryHistory({ initialEntries: [at] }) });
  const result = render(<RouterProvider router={router} />);
  // The router resolves its first route asynchronously, so queries made before this wait could
  // meet an empty document.
  await screen.findByRole("main");
  return { ...result, router };
}
